/*
 * Assembles the log gain page from the shared calculator page, giving it a factory for new states
 * and this calculator's own actions.
 */
import { calculatorPage } from '../calculator_parts/calculator_page';
import { LogGainCalculatorActionCreator as A } from './action';
import { type LogGainItem, LogGainCalculatorState } from './state';

export const LogGainCalculatorPage = calculatorPage<LogGainItem, LogGainCalculatorState>(
  'LogGainCalculatorPage',
  () => new LogGainCalculatorState(),
  A,
  'log-gain-calculator',
);
