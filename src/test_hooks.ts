import { createAction } from './framework/action';
import { pageStoresForTests } from './framework/middleware';
import type { NavigatorHandle } from './framework/types';
import { Shaker } from './models/shaker/shaker';
import { Database } from './platform/database';
import { Preferences, type PreferenceBackend } from './platform/preferences';
import { locator } from './util/locator';

// Set by a test: the preference store refuses every write, as a full one does.
let refusing = false;

/** The preference backend, refusing its writes while a test asks it to (whatever store it is). */
export function refusableBackend(backend: PreferenceBackend): PreferenceBackend {
  const refuse = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
  return {
    loadAll: () => backend.loadAll(),
    set: (key, encoded) => (refusing ? refuse() : backend.set(key, encoded)),
    remove: (key) => (refusing ? refuse() : backend.remove(key)),
    clear: () => (refusing ? refuse() : backend.clear()),
  };
}

/** Only in the browser tests' build: lets a test look into the database. */
export function exposeTestHooks(navigator?: Pick<NavigatorHandle, 'pushNamed'>): void {
  (window as unknown as { __tremolux: unknown }).__tremolux = {
    sql: (text: string, args: (string | number | null)[] = []) => locator.get(Database).rawQuery(text, args),
    flushPreferences: () => locator.get(Preferences).flush(),
    refusePreferenceWrites: (on: boolean) => {
      refusing = on;
    },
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
