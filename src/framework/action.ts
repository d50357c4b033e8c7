/** An action: a type (an enum member's printed form) and one payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export function createAction<P = undefined>(type: string, payload?: P): Action<P> {
  return { type, payload: payload as P };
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
  initState: () => createAction(Lifecycle.initState),
  build: () => createAction(Lifecycle.build),
  appear: () => createAction(Lifecycle.appear),
  disappear: () => createAction(Lifecycle.disappear),
  dispose: () => createAction(Lifecycle.dispose),
};
