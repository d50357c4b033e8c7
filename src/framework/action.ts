/** An action: a type (its printed name) and one payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
}

/**
 * A typed action creator: calling it builds the action, `.type` is its printed
 * name. Reducer and effect tables are built from creators (`when`, `on`), so
 * find-references leads from a `dispatch(...)` to its handler, and the handler
 * sees the payload with its type.
 */
export type ActionCreator<P = void> = ([P] extends [void] ? () => Action<P> : (payload: P) => Action<P>) & {
  readonly type: string;
};

export function defineAction<P = void>(type: string): ActionCreator<P> {
  const creator = ((payload?: P) => createAction(type, payload)) as unknown as ActionCreator<P>;
  Object.defineProperty(creator, 'type', { value: type, enumerable: true });
  return creator;
}

/**
 * Lifecycle events of a page or component. Their printed form is
 * "Lifecycle." + name; they always end in effects.
 */
export const Lifecycle = {
  initState: 'Lifecycle.initState',
  build: 'Lifecycle.build',
  appear: 'Lifecycle.appear',
  disappear: 'Lifecycle.disappear',
  dispose: 'Lifecycle.dispose',
} as const;

export type LifecycleType = (typeof Lifecycle)[keyof typeof Lifecycle];

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(type: string): type is LifecycleType {
  return lifecycleTypes.has(type);
}

export const LifecycleCreator = {
  initState: defineAction(Lifecycle.initState),
  build: defineAction(Lifecycle.build),
  appear: defineAction(Lifecycle.appear),
  disappear: defineAction(Lifecycle.disappear),
  dispose: defineAction(Lifecycle.dispose),
};

/**
 * The one clone-only action: an effect that changed the state through the
 * state's own methods sends it so that the view draws the new state. Every
 * page reduces it to a clone of its state; no page writes a reducer for it.
 */
export const Refresh = defineAction('Framework.refresh');
