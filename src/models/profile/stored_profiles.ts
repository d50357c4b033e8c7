// How many profiles of a kind the store holds, as the models see it: each
// profile store registers its kind here (through `ProfileController.registerKind`),
// so a new profile can be numbered without the model importing its store.

import type { ProfileKind } from './profile_string';

const counters = new Map<ProfileKind, () => number>();

export function registerStoredProfileCount(kind: ProfileKind, count: () => number): void {
  counters.set(kind, count);
}

/** The number of stored profiles of `kind`; 0 while no store of that kind is loaded. */
export function storedProfileCount(kind: ProfileKind): number {
  return counters.get(kind)?.() ?? 0;
}
