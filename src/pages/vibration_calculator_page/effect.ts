/*
 * Opens the calculator whose route name arrives as the payload of the menu's jump action, and
 * passes it no arguments.
 */
import { effectOf, on } from '../../framework/tables';
import { VibrationCalculatorActionCreator as A } from './action';
import type { VibrationCalculatorState } from './state';

export const vibrationCalculatorEffect = effectOf<VibrationCalculatorState>(
  on(A.onJump2CalculatorPage, async (action, ctx) => {
    await ctx.navigator.pushNamed(action.payload);
  }),
);
