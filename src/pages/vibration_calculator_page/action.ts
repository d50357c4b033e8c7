import { defineAction } from '../../framework/action';

export const VibrationCalculatorActionCreator = {
  /** A card was tapped: opens the calculator's route. */
  onJump2CalculatorPage: defineAction<string>('VibrationCalculatorAction.onJump2CalculatorPage'),
};
