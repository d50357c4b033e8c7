/*
 * Checks the routing order of PageStore with a small counter page that has one component slot.
 * Handlers of the page and the component write into a log array passed in by the test, so the
 * order of entries shows which part saw an action and when. Each test builds its own definition
 * and store, which lets some of them overwrite table entries without touching the others; only the
 * navigator is shared.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineAction, LifecycleCreator } from './action';
import { cloneState } from './clone';
import { pageAnalyticsMiddleware } from './middleware';
import { PageStore } from './store';
import { effectOf, on, reducerOf, when } from './tables';
import type { PageDef } from './types';
import { FakeNavigator } from './testing/fake_navigator';

const nav = new FakeNavigator();

class CounterState {
  count = 0;
  child = { label: 'a' };
  clone(): CounterState {
    return cloneState(this);
  }
}

const A = {
  inc: defineAction('CounterAction.inc'),
  load: defineAction('CounterAction.load'),
  rename: defineAction<string>('CounterAction.rename'),
  shared: defineAction('CounterAction.shared'),
};

function counterPage(log: string[]): PageDef<CounterState, { start: number }> {
  return {
    name: 'CounterPage',
    initState: (p) => Object.assign(new CounterState(), { count: p.start }),
    reducer: reducerOf<CounterState>(
      when(A.inc, (s) => Object.assign(s.clone(), { count: s.count + 1 })),
      when(A.shared, (s) => {
        log.push('page reducer');
        // Returning the same object means no change, so this row shows up in the log but not to
        // listeners.
        return s;
      }),
    ),
    effect: effectOf<CounterState>(
      on(LifecycleCreator.initState, () => {
        log.push('init effect');
      }),
      on(A.load, async (_a, ctx) => {
        log.push('load effect');
        // The count goes up only through this second action, as load itself ends in this effect.
        ctx.dispatch(A.inc());
      }),
    ),
    components: {
      label: {
        component: {
          name: 'Label',
          reducer: reducerOf<{ label: string }>(when(A.rename, (_sub, a) => ({ label: a.payload }))),
          effect: effectOf<{ label: string }>(
            on(A.shared, () => {
              log.push('component effect');
            }),
          ),
          view: () => null,
        },
        connector: {
          get: (s: CounterState) => s.child,
          // The clone is shallow: `child` is replaced and `count` carries over.
          set: (s: CounterState, sub: { label: string }) => Object.assign(s.clone(), { child: sub }),
        },
      },
    },
    view: () => null,
  };
}

describe('PageStore', () => {
  it('builds the first state from the route arguments and reduces to a new clone', () => {
    const store = new PageStore(counterPage([]), { start: 5 }, nav);
    const first = store.getState();
    store.dispatch(A.inc());
    expect(store.getState().count).toBe(6);
    expect(store.getState()).not.toBe(first);
    // The first state object keeps its 5 because the reducer changed a clone.
    expect(first.count).toBe(5);
  });

  it('ends an action in the effect that handles it, and lifecycle actions never reach reducers', () => {
    const log: string[] = [];
    const def = counterPage(log);
    // This entry would log if a lifecycle action got as far as the reducers.
    def.reducer![LifecycleCreator.initState.type] = (s) => {
      log.push('lifecycle reducer');
      return s;
    };
    const store = new PageStore(def, { start: 0 }, nav);
    store.dispatch(LifecycleCreator.initState());
    store.dispatch(A.load());
    expect(log).toEqual(['init effect', 'load effect']);
    expect(store.getState().count).toBe(1);
  });

  it('offers an unhandled action to the other parts\' effects, then to every reducer', () => {
    const log: string[] = [];
    const store = new PageStore(counterPage(log), { start: 0 }, nav);
    store.dispatch(A.shared());
    expect(log).toEqual(['component effect', 'page reducer']);
  });

  it('maps a component reducer through its connector', () => {
    const store = new PageStore(counterPage([]), { start: 0 }, nav);
    // The page has no row for rename; the label reducer returns a new sub-state and the connector
    // puts it into a clone of the page state.
    store.dispatch(A.rename('b'));
    expect(store.getState().child).toEqual({ label: 'b' });
  });

  it('a component\'s own effect handles its action first', () => {
    const log: string[] = [];
    const store = new PageStore(counterPage(log), { start: 0 }, nav);
    // Sent from the slot itself, the action ends in the slot's effect, so 'page reducer' stays out
    // of the log, unlike the same action sent by the page.
    store.dispatchFrom('label')(A.shared());
    expect(log).toEqual(['component effect']);
  });

  it('notifies listeners only when the state object changes', () => {
    const store = new PageStore(counterPage([]), { start: 0 }, nav);
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch(A.shared());
    expect(listener).not.toHaveBeenCalled();
    store.dispatch(A.inc());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('prints one line per lifecycle event with the literal page name', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const def = { ...counterPage([]), middleware: [pageAnalyticsMiddleware<CounterState>()] };
    const store = new PageStore(def, { start: 0 }, nav);
    store.dispatch(LifecycleCreator.initState());
    store.dispatch(A.inc());
    // The trailing blank is part of the printed line, and the inc action adds no second line.
    expect(spy.mock.calls.map((c) => c.join(' '))).toEqual(['CounterPage Lifecycle.initState ']);
    spy.mockRestore();
  });

  it('logs a failing async effect instead of losing it silently', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const def = counterPage([]);
    def.effect![A.load.type] = async () => {
      throw new Error('boom');
    };
    new PageStore(def, { start: 0 }, nav).dispatch(A.load());
    // dispatch does not wait for the effect; a zero timer lets the rejected promise's callback run
    // before the check.
    await new Promise((r) => setTimeout(r, 0));
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
