import { Database } from './platform/database';
import { Preferences } from './platform/preferences';
import { locator } from './util/locator';

/** Only in the browser tests' build: lets a test look into the database. */
export function exposeTestHooks(): void {
  (window as unknown as { __tremolux: unknown }).__tremolux = {
    sql: (text: string, args: (string | number | null)[] = []) => locator.get(Database).rawQuery(text, args),
    flushPreferences: () => locator.get(Preferences).flush(),
    // Loaded on demand, so the bench code stays out of the first screen.
    benchShock: async () => (await import('./models/profile/shockMgr/shock.bench-run')).runShockBench(),
    benchCatalogue: async (baseUrl: string, statements: string[] = []) => {
      const bench = await import('./controllers/shaker/catalogue_bench');
      return bench.formatCatalogueBench(await bench.benchCatalogue({ baseUrl, statements }));
    },
    // After a reload: the searches of a new run over the table the bench filled.
    benchCatalogueSearches: async (baseUrl: string, statements: string[] = []) => {
      const bench = await import('./controllers/shaker/catalogue_bench');
      return bench.formatCatalogueBench(await bench.benchCatalogueSearches({ baseUrl, statements }));
    },
  };
}
