/*
 * Assembles the PSD to RMS page from the shared calculator page, giving it a factory for new
 * states and this calculator's own actions.
 */
import { calculatorPage } from '../calculator_parts/calculator_page';
import { PsdToRmsCalculatorActionCreator as A } from './action';
import { type PSD2RMSItem, PsdToRmsCalculatorState } from './state';

export const PsdToRmsCalculatorPage = calculatorPage<PSD2RMSItem, PsdToRmsCalculatorState>(
  'PsdToRmsCalculatorPage',
  () => new PsdToRmsCalculatorState(),
  A,
  'psd-to-rms-calculator',
);
