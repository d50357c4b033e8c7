import { describe, expect, it, vi } from 'vitest';
import { createAction, Lifecycle, LifecycleCreator } from './action';
import { pageAnalyticsMiddleware } from './middleware';
import { PageStore, type Observable } from './store';
import type { NavigatorHandle, PageDef } from './types';
import { GlobalState } from '../global_store/state';
import { GlobalStoreImpl, globalUpdate } from '../global_store/store';
import { GlobalActionCreator } from '../global_store/action';
import { Locale } from '../util/locale';

const nav: NavigatorHandle = {
  pushNamed: async () => undefined,
  pop: () => undefined,
  back: async () => false,
  popToFirst: () => undefined,
  setWillPop: () => undefined,
};

class CounterState {
  themeColor?: number;
  language?: Locale;
  count = 0;
  child = { label: 'a' };
  clone() {
    const s = new CounterState();
    Object.assign(s, this);
    return s;
  }
}

const A = { inc: 'CounterAction.inc', load: 'CounterAction.load', rename: 'CounterAction.rename', shared: 'CounterAction.shared' };

function counterPage(log: string[]): PageDef<CounterState, { start: number }> {
  return {
    name: 'CounterPage',
    initState: (p) => Object.assign(new CounterState(), { count: p.start }),
    reducer: {
      [A.inc]: (s) => Object.assign(s.clone(), { count: s.count + 1 }),
      [A.shared]: (s) => {
        log.push('page reducer');
        return s;
      },
    },
    effect: {
      [Lifecycle.initState]: () => {
        log.push('init effect');
      },
      [A.load]: async (_a, ctx) => {
        log.push('load effect');
        ctx.dispatch(createAction(A.inc));
      },
    },
    components: {
      label: {
        component: {
          name: 'Label',
          reducer: { [A.rename]: (sub: { label: string }, a) => ({ label: a.payload as string }) },
          effect: {
            [A.shared]: () => {
              log.push('component effect');
            },
          },
          view: () => null,
        },
        connector: {
          get: (s: CounterState) => s.child,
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
    store.dispatch(createAction(A.inc));
    expect(store.getState().count).toBe(6);
    expect(store.getState()).not.toBe(first);
    expect(first.count).toBe(5);
  });

  it('ends an action in the effect that handles it, and lifecycle actions never reach reducers', () => {
    const log: string[] = [];
    const def = counterPage(log);
    def.reducer![Lifecycle.initState] = (s) => {
      log.push('lifecycle reducer');
      return s;
    };
    const store = new PageStore(def, { start: 0 }, nav);
    store.dispatch(LifecycleCreator.initState());
    store.dispatch(createAction(A.load));
    expect(log).toEqual(['init effect', 'load effect']);
    expect(store.getState().count).toBe(1);
  });

  it('offers an unhandled action to the other parts\' effects, then to every reducer', () => {
    const log: string[] = [];
    const store = new PageStore(counterPage(log), { start: 0 }, nav);
    store.dispatch(createAction(A.shared));
    expect(log).toEqual(['component effect', 'page reducer']);
  });

  it('maps a component reducer through its connector', () => {
    const store = new PageStore(counterPage([]), { start: 0 }, nav);
    store.dispatch(createAction(A.rename, 'b'));
    expect(store.getState().child).toEqual({ label: 'b' });
  });

  it('a component\'s own effect handles its action first', () => {
    const log: string[] = [];
    const store = new PageStore(counterPage(log), { start: 0 }, nav);
    store.dispatchFrom('label')(createAction(A.shared));
    expect(log).toEqual(['component effect']);
  });

  it('notifies listeners only when the state object changes', () => {
    const store = new PageStore(counterPage([]), { start: 0 }, nav);
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch(createAction(A.shared));
    expect(listener).not.toHaveBeenCalled();
    store.dispatch(createAction(A.inc));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('prints one line per lifecycle event with the literal page name', () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const def = { ...counterPage([]), middleware: [pageAnalyticsMiddleware<CounterState>()] };
    const store = new PageStore(def, { start: 0 }, nav);
    store.dispatch(LifecycleCreator.initState());
    store.dispatch(createAction(A.inc));
    expect(spy.mock.calls.map((c) => c.join(' '))).toEqual(['CounterPage Lifecycle.initState ']);
    spy.mockRestore();
  });

  it('logs a failing async effect instead of losing it silently', async () => {
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const def = counterPage([]);
    def.effect![A.load] = async () => {
      throw new Error('boom');
    };
    new PageStore(def, { start: 0 }, nav).dispatch(createAction(A.load));
    await new Promise((r) => setTimeout(r, 0));
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe('global store connection', () => {
  function connect(global: Observable<GlobalState>) {
    return new PageStore(counterPage([]), { start: 0 }, nav, { store: global, update: globalUpdate });
  }

  it('copies only the colour at connection; the language arrives with the next change', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhCN));
    const store = connect(global);
    expect(store.getState().themeColor).toBe(0xff1c4e68);
    expect(store.getState().language).toBeUndefined();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhTW));
    expect(store.getState().language?.toString()).toBe('zh_TW');
  });

  it('keeps the very same state object when nothing differs', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const store = connect(global);
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const settled = store.getState();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    expect(store.getState()).toBe(settled);
  });

  it('stops following the global store after dispose', () => {
    const global = new GlobalStoreImpl();
    const store = connect(global);
    store.dispose();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhCN));
    expect(store.getState().language).toBeUndefined();
  });

  it('the global reducer makes a new state even for the same language', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const s1 = global.getState();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    expect(global.getState()).not.toBe(s1);
  });
});
