import type { ReactNode } from 'react';
import type { Action } from './action';

export type Dispatch = (action: Action) => void;

/** A reducer table: action type → (state, action) → same or changed clone. */
export type Reducer<S> = Partial<Record<string, (state: S, action: Action<any>) => S>>;

/** What an effect receives besides its action. */
export interface EffectContext<S> {
  /** The current state at the moment of reading. */
  readonly state: S;
  dispatch: Dispatch;
  /** The route arguments the page was opened with. */
  readonly params: unknown;
  /** The page's navigator handle (push, pop). */
  readonly navigator: NavigatorHandle;
}

/** Navigation as pages see it; the app's navigator implements it. */
export interface NavigatorHandle {
  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined>;
  pop(result?: unknown): void;
  /** As the back key: the leave check of the top route decides. */
  back(): Promise<boolean>;
  /** Closes every route above the first one. */
  popToFirst(): void;
  /** Registers the leave check of the current route (back key, browser back). */
  setWillPop(check: (() => Promise<boolean>) | undefined): void;
  /** The open route directly beneath this one, if any. */
  beneath?(): { name: string; args: unknown } | undefined;
  /** Closes this route without a result, then the route beneath it with `result` (never the first route). */
  popWithBeneath?(result: unknown): void;
}

export type EffectHandler<S> = (action: Action<any>, ctx: EffectContext<S>) => void | Promise<void>;
export type Effect<S> = Partial<Record<string, EffectHandler<S>>>;

export interface ViewService {
  /** Renders a component slot of the page by its name. */
  buildComponent(name: string): ReactNode;
  dispatch: Dispatch;
  readonly navigator: NavigatorHandle;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

export type Middleware<S> = (api: { getState: () => S; pageName: string }) => (next: Dispatch) => Dispatch;

/** Maps a sub-state out of the page state and back in. */
export interface Connector<S, T> {
  get(state: S): T;
  set(state: S, sub: T): S;
}

export interface ComponentDef<T> {
  name: string;
  reducer?: Reducer<T>;
  effect?: Effect<T>;
  view: ViewBuilder<T>;
}

/** A component bound into a page through its connector. */
export interface Dependent<S> {
  component: ComponentDef<any>;
  connector: Connector<S, any>;
}

/** A list adapter: a reducer and effect over the page state; the page's windowed list draws its rows. */
export interface AdapterDef<S> {
  name: string;
  reducer?: Reducer<S>;
  effect?: Effect<S>;
}

export interface PageDef<S, P = unknown> {
  /** Literal page name: minified builds print the same log lines. */
  name: string;
  initState: (params: P) => S;
  reducer?: Reducer<S>;
  effect?: Effect<S>;
  view: ViewBuilder<S>;
  components?: Record<string, Dependent<S>>;
  adapter?: AdapterDef<S>;
  middleware?: Middleware<S>[];
  /**
   * Work whose first run is slow (code the engine compiles then), run once in
   * idle time when the page's code is fetched ahead of its first push, so that
   * the push does not pay for it.
   */
  warmUp?: () => void;
}
