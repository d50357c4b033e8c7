/*
 * Holds the state of one page and decides who sees each action. The constructor turns the page,
 * its adapter and its component slots into a list of parts, and effects and reducers are looked up
 * by walking that list in this order. Listeners are called when the state reference is replaced,
 * so code that edits the state in place has to send Refresh to be noticed. Effects may be async,
 * and dispatch does not wait for them.
 */
import { isLifecycle, Refresh, type Action } from './action';
import { cloneState } from './clone';
import type { Dispatch, Effect, EffectContext, NavigatorHandle, PageDef, Reducer } from './types';

type Listener = () => void;

/**
 * The page and the adapter have no get and set, so their reducers work on the whole page state; a
 * component has both.
 */
interface Part<S> {
  id: string;
  effect?: Effect<any>;
  /** Effect handlers of components see their sub-state. */
  context: (dispatch: Dispatch) => EffectContext<any>;
  reducer?: Reducer<any>;
  get?: (s: S) => unknown;
  set?: (s: S, sub: unknown) => S;
}

export const PAGE_PART = '';

/** Anything that holds a state and tells its listeners about changes. */
export interface Observable<G> {
  getState(): G;
  subscribe(listener: () => void): () => void;
}

/** The connection of a page store to the global store. */
export interface GlobalConnection<S, G> {
  store: Observable<G>;
  update: (pageState: S, globalState: G) => S;
}

/**
 * One store per page: an action goes to the effect of the part that sent it
 * and ends there if handled (lifecycle actions always end there); otherwise
 * the other parts' effects see it and then the reducers (page, adapter,
 * components through their connectors) build the next state.
 */
export class PageStore<S, P = unknown> {
  private state: S;
  private listeners = new Set<Listener>();
  private parts: Part<S>[] = [];
  private pageDispatch: Dispatch;
  private unsubscribeGlobal?: () => void;
  private disposed = false;

  constructor(
    readonly def: PageDef<S, P>,
    readonly params: P,
    readonly navigator: NavigatorHandle,
    global?: GlobalConnection<S, any>,
  ) {
    this.state = def.initState(params);
    const pageCtx = (dispatch: Dispatch): EffectContext<S> => ({
      get state() {
        return store.state;
      },
      dispatch,
      params,
      navigator,
    });
    // The `state` getters have their own `this`, so they reach the store through this name.
    const store = this;
    this.parts.push({ id: PAGE_PART, effect: def.effect, reducer: def.reducer, context: pageCtx });
    if (def.adapter) {
      this.parts.push({ id: 'adapter:' + def.adapter.name, effect: def.adapter.effect, reducer: def.adapter.reducer, context: pageCtx });
    }
    for (const [slot, dep] of Object.entries(def.components ?? {})) {
      this.parts.push({
        id: 'component:' + slot,
        effect: dep.component.effect,
        reducer: dep.component.reducer,
        get: dep.connector.get,
        set: dep.connector.set,
        context: (dispatch) => ({
          get state() {
            return dep.connector.get(store.state);
          },
          dispatch,
          params,
          navigator,
        }),
      });
    }

    const core: Dispatch = (action) => this.route(action, PAGE_PART);
    // slice keeps reverse from reordering the definition's own array. Wrapping from the last to
    // the first makes the first entry outermost: [a, b] becomes a(b(core)), so a sees an action
    // before b.
    this.pageDispatch = (def.middleware ?? [])
      .slice()
      .reverse()
      .reduce<Dispatch>((next, mw) => mw({ getState: () => this.state, pageName: def.name })(next), core);

    if (global) {
      const apply = () => {
        const next = global.update(this.state, global.store.getState());
        if (next !== this.state) this.replace(next);
      };
      // The first state takes in the global one before anyone can subscribe here; later global
      // changes take the same path.
      apply();
      this.unsubscribeGlobal = global.store.subscribe(apply);
    }
  }

  getState(): S {
    return this.state;
  }

  get dispatch(): Dispatch {
    return this.pageDispatch;
  }

  /** The dispatch a component slot uses: its own effect is asked first. */
  dispatchFrom(slot: string): Dispatch {
    // This path enters route directly, so the page's middleware does not run for it.
    const id = 'component:' + slot;
    return (action) => this.route(action, id);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Ends the connection to the global store; later dispatches are ignored. */
  dispose(): void {
    this.unsubscribeGlobal?.();
    this.disposed = true;
  }

  private route(action: Action, origin: string): void {
    if (this.disposed && !isLifecycle(action.type)) return;
    // The origin must be the id of an existing part; PageHost asks for a slot's dispatch only
    // after finding that slot.
    const self = this.parts.find((p) => p.id === origin)!;
    const own = self.effect?.[action.type];
    // What an effect sends starts again at its own part. Origins are '' or a component id, never
    // the adapter's, so cutting the prefix is enough: 'component:label' gives 'label'.
    const dispatch = origin === PAGE_PART ? this.pageDispatch : this.dispatchFrom(origin.slice('component:'.length));
    if (own) {
      this.runEffect(own, action, self.context(dispatch));
      return;
    }
    if (isLifecycle(action.type)) return;
    // Handlers found here do not end the action: every match runs and the reducers still follow.
    for (const part of this.parts) {
      if (part === self) continue;
      const handler = part.effect?.[action.type];
      if (handler) {
        const d = part.id.startsWith('component:') ? this.dispatchFrom(part.id.slice('component:'.length)) : this.pageDispatch;
        this.runEffect(handler, action, part.context(d));
      }
    }
    this.reduce(action);
  }

  private runEffect(handler: (a: Action, c: EffectContext<any>) => void | Promise<void>, action: Action, ctx: EffectContext<any>) {
    const out = handler(action, ctx);
    if (out && typeof (out as Promise<void>).catch === 'function') {
      (out as Promise<void>).catch((e) => console.error(`${this.def.name} effect ${action.type} failed:`, e));
    }
  }

  private reduce(action: Action): void {
    // Refresh asks no reducer table: a copy alone gives the state a new identity.
    if (action.type === Refresh.type) {
      this.replace(cloneOf(this.state));
      return;
    }
    let next = this.state;
    for (const part of this.parts) {
      const handler = part.reducer?.[action.type];
      if (!handler) continue;
      if (part.get && part.set) {
        const sub = part.get(next);
        const changed = handler(sub, action);
        // An unchanged sub-state leaves the page state object as it is, so it causes no
        // notification.
        if (changed !== sub) next = part.set(next, changed);
      } else {
        next = handler(next, action);
      }
    }
    if (next !== this.state) this.replace(next);
  }

  private replace(next: S): void {
    this.state = next;
    // A copy is walked, so listeners added or removed during the round do not alter it.
    for (const l of [...this.listeners]) l();
  }
}

function cloneOf<S>(state: S): S {
  const own = (state as { clone?: () => S }).clone;
  return typeof own === 'function' ? own.call(state) : cloneState(state as object) as S;
}
