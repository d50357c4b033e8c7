/**
 * A shallow copy of a state object with its class kept: every own field is
 * copied, so a field added later cannot be dropped by a forgotten line.
 * Fields that hold lists or records are shared, as a reducer replaces
 * (never mutates) what it changes.
 */
export function cloneState<T extends object>(state: T): T {
  return Object.assign(Object.create(Object.getPrototypeOf(state)) as T, state);
}
