import type { Action } from '../framework/action';
import type { Observable } from '../framework/store';
import { globalReducer } from './reducer';
import { GlobalState, type GlobalBaseState } from './state';

/** The one global store; subscribers are told synchronously, in order. */
export class GlobalStoreImpl implements Observable<GlobalState> {
  private state = new GlobalState();
  private listeners: (() => void)[] = [];

  getState(): GlobalState {
    return this.state;
  }

  dispatch(action: Action): void {
    const next = globalReducer(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const l of [...this.listeners]) l();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
}

let instance: GlobalStoreImpl | undefined;

export const GlobalStore = {
  get store(): GlobalStoreImpl {
    instance ??= new GlobalStoreImpl();
    return instance;
  },
  /** Tests start each case with a fresh store. */
  resetForTests(): void {
    instance = undefined;
  },
};

/** Page states are plain classes with clone(). */
export interface Cloneable<S> {
  clone(): S;
}

/**
 * One difference per call: the colour first; only when the colours agree is
 * the language compared and copied.
 */
export function globalUpdate<S extends GlobalBaseState & Cloneable<S>>(pageState: S, global: GlobalState): S {
  if (pageState.themeColor !== global.themeColor) {
    const next = pageState.clone();
    next.themeColor = global.themeColor;
    return next;
  }
  if (!sameLocale(pageState.language, global.language)) {
    const next = pageState.clone();
    next.language = global.language;
    return next;
  }
  return pageState;
}

function sameLocale(a: GlobalBaseState['language'], b: GlobalBaseState['language']): boolean {
  if (!a || !b) return a === b;
  return a.toString() === b.toString();
}

export function isGlobalBaseState(s: unknown): s is GlobalBaseState & Cloneable<any> {
  return typeof s === 'object' && s !== null && typeof (s as Cloneable<unknown>).clone === 'function' && 'themeColor' in s;
}
