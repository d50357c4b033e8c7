/*
 * Builds this calculator's action creators with the shared factory, under its own name.
 */
import { calculatorActions } from '../calculator_parts/calculator_actions';

export const PercentageErrorCalculatorActionCreator = calculatorActions('PercentageErrorCalculatorAction');
