import type { Action, ActionCreator } from './action';
import type { Effect, EffectContext, EffectHandler, Reducer } from './types';

/** One row of a reducer table: an action creator and the change it makes. */
export interface ReducerCase<S> {
  readonly type: string;
  readonly reduce: (state: S, action: Action<any>) => S;
}

/** One row of an effect table: an action creator and the intent it carries out. */
export interface EffectCase<S> {
  readonly type: string;
  readonly run: EffectHandler<S>;
}

/** A reducer row: `when(PageActionCreator.x, (state, action) => changedClone)`. */
export function when<P, S>(creator: ActionCreator<P>, reduce: (state: S, action: Action<P>) => S): ReducerCase<S> {
  return { type: creator.type, reduce };
}

/** An effect row: `on(PageActionCreator.onX, (action, ctx) => ...)`. */
export function on<P, S>(
  creator: ActionCreator<P>,
  run: (action: Action<P>, ctx: EffectContext<S>) => void | Promise<void>,
): EffectCase<S> {
  return { type: creator.type, run };
}

/** A reducer table built from its rows; a type handled twice is a programming error. */
export function reducerOf<S>(...cases: ReducerCase<S>[]): Reducer<S> {
  const table: Reducer<S> = {};
  for (const c of cases) {
    if (table[c.type]) throw new Error(`reducer handles ${c.type} twice`);
    table[c.type] = c.reduce;
  }
  return table;
}

/** An effect table built from its rows; a type handled twice is a programming error. */
export function effectOf<S>(...cases: EffectCase<S>[]): Effect<S> {
  const table: Effect<S> = {};
  for (const c of cases) {
    if (table[c.type]) throw new Error(`effect handles ${c.type} twice`);
    table[c.type] = c.run;
  }
  return table;
}

/**
 * Several effect tables as one, where a type two tables handle runs both
 * handlers, one after the other (an editor kind's handler after its frame's).
 */
export function chainEffects<S>(...tables: Effect<S>[]): Effect<S> {
  const chained: Effect<S> = {};
  for (const table of tables) {
    for (const [type, handler] of Object.entries(table)) {
      if (!handler) continue;
      const before = chained[type];
      chained[type] = before
        ? async (a, ctx) => {
            await before(a, ctx);
            await handler(a, ctx);
          }
        : handler;
    }
  }
  return chained;
}
