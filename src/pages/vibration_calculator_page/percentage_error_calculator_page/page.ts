/*
 * Assembles the percentage error page from the shared calculator page, giving it a factory for new
 * states and this calculator's own actions.
 */
import { calculatorPage } from '../calculator_parts/calculator_page';
import { PercentageErrorCalculatorActionCreator as A } from './action';
import { type PercentageErrorItem, PercentageErrorCalculatorState } from './state';

export const PercentageErrorCalculatorPage = calculatorPage<PercentageErrorItem, PercentageErrorCalculatorState>(
  'PercentageErrorCalculatorPage',
  () => new PercentageErrorCalculatorState(),
  A,
  'percentage-error-calculator',
);
