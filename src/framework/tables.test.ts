/*
 * Checks that the table builders and PageStore agree on one key, the type string an action creator
 * carries, and how duplicate rows and chained tables are treated. The store test runs a counter
 * page with two ways to change state: a reducer that edits a clone, and an effect that edits in
 * place and then sends Refresh. The chaining test calls a handler by hand, without a store.
 */
import { describe, expect, it } from 'vitest';
import { defineAction, Refresh } from './action';
import { cloneState } from './clone';
import { PageStore } from './store';
import { chainEffects, effectOf, on, reducerOf, when } from './tables';
import { FakeNavigator } from './testing/fake_navigator';

class CounterState {
  count = 0;
  label = 'a';
  clone(): CounterState {
    return cloneState(this);
  }
  /** A named change an effect makes in place before it sends Refresh. */
  bump(): void {
    // The object stays the same, so the store cannot notice this by itself.
    this.count += 1;
  }
}

const CounterActionCreator = {
  add: defineAction<number>('CounterAction.add'),
  onBump: defineAction('CounterAction.onBump'),
};

const nav = new FakeNavigator();

function counterStore() {
  return new PageStore<CounterState>(
    {
      name: 'CounterPage',
      initState: () => new CounterState(),
      reducer: reducerOf<CounterState>(
        when(CounterActionCreator.add, (state, action) => {
          const s = state.clone();
          s.count += action.payload;
          return s;
        }),
      ),
      effect: effectOf<CounterState>(
        on(CounterActionCreator.onBump, (_action, ctx) => {
          ctx.state.bump();
          // Refresh swaps in a copy of the already bumped state, which is what changes the
          // reference.
          ctx.dispatch(Refresh());
        }),
      ),
      view: () => null,
    },
    undefined,
    nav,
  );
}

describe('typed actions', () => {
  it('carry their printed name and payload', () => {
    expect(CounterActionCreator.add.type).toBe('CounterAction.add');
    expect(CounterActionCreator.add(3)).toEqual({ type: 'CounterAction.add', payload: 3 });
    expect(CounterActionCreator.onBump()).toEqual({ type: 'CounterAction.onBump', payload: undefined });
  });

  it('reach the reducer and effect rows built from their creators', () => {
    const store = counterStore();
    const first = store.getState();
    store.dispatch(CounterActionCreator.add(2));
    expect(store.getState().count).toBe(2);
    expect(store.getState()).not.toBe(first);
    // The bump edits this object too, so only its identity is compared later, not its count.
    const before = store.getState();
    store.dispatch(CounterActionCreator.onBump());
    // 2 from add plus 1 from the bump; the copy is made by the state's own clone, so the class
    // survives.
    expect(store.getState().count).toBe(3);
    expect(store.getState()).not.toBe(before);
    expect(store.getState()).toBeInstanceOf(CounterState);
  });

  it('refuses a table that handles one type twice', () => {
    expect(() =>
      reducerOf<CounterState>(when(CounterActionCreator.add, (s) => s), when(CounterActionCreator.add, (s) => s)),
    ).toThrow(/twice/);
    expect(() =>
      effectOf<CounterState>(on(CounterActionCreator.onBump, () => undefined), on(CounterActionCreator.onBump, () => undefined)),
    ).toThrow(/twice/);
  });

  it('chains tables: a type both handle runs the first handler to its end, then the second', async () => {
    const runs: string[] = [];
    // Set as soon as the first handler starts, which happens synchronously when the chained
    // handler is called.
    let release!: () => void;
    const frame = effectOf<CounterState>(
      on(CounterActionCreator.onBump, async () => {
        await new Promise<void>((r) => (release = r));
        runs.push('frame');
      }),
      on(CounterActionCreator.add, () => void runs.push('frame only')),
    );
    const kind = effectOf<CounterState>(on(CounterActionCreator.onBump, () => void runs.push('kind')));
    const chained = chainEffects(frame, kind);
    // A type found in one table keeps its handler unwrapped, hence the same reference.
    expect(chained[CounterActionCreator.add.type]).toBe(frame[CounterActionCreator.add.type]);
    const done = chained[CounterActionCreator.onBump.type]!(CounterActionCreator.onBump(), {} as never);
    // One turn of the promise queue passes and nothing may have been logged, as the first handler
    // still waits for release.
    await Promise.resolve();
    expect(runs).toEqual([]);
    release();
    await done;
    expect(runs).toEqual(['frame', 'kind']);
  });
});

describe('cloneState', () => {
  it('copies every own field and keeps the class', () => {
    const s = new CounterState();
    s.count = 7;
    // Added at run time and unknown to the class, so a copy that listed fields by hand would lose
    // it.
    (s as unknown as { later: string }).later = 'kept';
    const c = cloneState(s);
    expect(c).not.toBe(s);
    expect(c).toBeInstanceOf(CounterState);
    expect(c.count).toBe(7);
    expect((c as unknown as { later: string }).later).toBe('kept');
  });
});
