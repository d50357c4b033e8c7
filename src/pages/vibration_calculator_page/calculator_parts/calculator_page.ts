/*
 * Assembles a page definition from a calculator's state class and action set. The same action set
 * must go to reducer, effect and view, since an action dispatched by one is matched by another.
 */
import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import type { CalcItem } from './calc_item';
import type { CalculatorActions } from './calculator_actions';
import { calculatorEffect } from './calculator_effect';
import { calculatorReducer } from './calculator_reducer';
import { type CalculatorState, loadCalculatorState } from './calculator_state';
import { calculatorView } from './calculator_view';

/** A four-row calculator's page: its state class, its actions and its screen's css class. */
export function calculatorPage<I extends CalcItem, S extends CalculatorState<I>>(
  name: string,
  make: () => S,
  A: CalculatorActions,
  className: string,
): PageDef<S> {
  return {
    name,
    // Runs make anew for each initial state, so focus nodes are not shared between openings.
    initState: () => loadCalculatorState<I, S>(make),
    reducer: calculatorReducer<I, S>(A),
    effect: calculatorEffect<I, S>(A),
    view: calculatorView<I, S>(A, className),
    middleware: [pageAnalyticsMiddleware()],
  };
}
