import { createAction } from './framework/action';
import { pageStoresForTests } from './framework/middleware';
import type { NavigatorHandle } from './framework/types';
import { Shaker } from './models/shaker/shaker';
import { Database } from './platform/database';
import { Preferences, type PreferenceBackend } from './platform/preferences';
import { locator } from './util/locator';

// A browser's quota cannot be made to refuse IndexedDB writes in a test (an
// override of it is not enforced, and filling it takes gigabytes), so a full
// storage is this switch: while it is on, every write is refused as a full
// store refuses it, before it reaches the store.
let refusing = false;

/** The store, with the switch of `refusePreferenceWrites` in front of every write. */
export function refusableForTests(backend: PreferenceBackend): PreferenceBackend {
  const guard =
    <A extends unknown[]>(write: (...args: A) => Promise<void>) =>
    (...args: A) =>
      refusing ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : write(...args);
  return {
    loadAll: () => backend.loadAll(),
    set: guard((key: string, encoded: string) => backend.set(key, encoded)),
    setMany: guard((entries: readonly (readonly [string, string])[]) => backend.setMany(entries)),
    remove: guard((key: string) => backend.remove(key)),
    clear: guard(() => backend.clear()),
  };
}

/** Only in the browser tests' build: lets a test look into the database. */
export function exposeTestHooks(navigator?: Pick<NavigatorHandle, 'pushNamed'>): void {
  (window as unknown as { __tremolux: unknown }).__tremolux = {
    sql: (text: string, args: (string | number | null)[] = []) => locator.get(Database).rawQuery(text, args),
    flushPreferences: () => locator.get(Preferences).flush(),
    // Text values written as the app writes them, for a test that changes them between reloads.
    setStringPreferences: (entries: [string, string][]) => locator.get(Preferences).setStrings(entries),
    refusePreferenceWrites: (on: boolean) => void (refusing = on),
    // Opens a route directly; a "shaker" argument given as a record is read as a Shaker.
    pushRoute: (name: string, args?: Record<string, unknown>) => {
      const shaker = args?.shaker;
      const given = shaker && typeof shaker === 'object' ? { ...args, shaker: Shaker.fromJson(shaker as Record<string, unknown>) } : args;
      void navigator?.pushNamed(name, given);
    },
    // Loaded on demand, so the bench code stays out of the first screen.
    benchShock: async () => {
      const bench = await import('../tests/e2e/bench/shock_engine.bench');
      return (await bench.runShockBench()).map(bench.formatShockBenchLine);
    },
    benchCatalogue: async (baseUrl: string, statements: string[] = []) => {
      const bench = await import('../tests/e2e/bench/catalogue_sync.bench');
      return bench.formatCatalogueBench(await bench.benchCatalogue({ baseUrl, statements }));
    },
    // After a reload: the searches of a new run over the table the bench filled.
    benchCatalogueSearches: async (baseUrl: string, statements: string[] = []) => {
      const bench = await import('../tests/e2e/bench/catalogue_sync.bench');
      return bench.formatCatalogueBench(await bench.benchCatalogueSearches({ baseUrl, statements }));
    },
    // Sends an action no control sends (a detail screen's onEdit) to the newest
    // page of that name; the payload is one field of that page's state.
    dispatchToPage: (pageName: string, type: string, stateField?: string) => {
      const store = pageStoresForTests.get(pageName);
      if (!store) throw new Error(`no page ${pageName}`);
      const state = store.getState() as Record<string, unknown>;
      store.dispatch(createAction(type, stateField === undefined ? undefined : state[stateField]));
    },
  };
}
