/*
 * Builds the sine motion page from the shared calculatorPage; the state is passed as a factory,
 * giving a new object per call.
 */
import { calculatorPage } from '../calculator_parts/calculator_page';
import { SineMotionCalculatorActionCreator as A } from './action';
import { type SineMotionItem, SineMotionCalculatorState } from './state';

export const SineMotionCalculatorPage = calculatorPage<SineMotionItem, SineMotionCalculatorState>(
  'SineMotionCalculatorPage',
  () => new SineMotionCalculatorState(),
  A,
  'sine-motion-calculator',
);
