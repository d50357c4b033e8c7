import { Database } from './platform/database';
import { Preferences } from './platform/preferences';
import { locator } from './util/locator';

/** Only in the browser tests' build: lets a test look into the database. */
export function exposeTestHooks(): void {
  (window as unknown as { __tremolux: unknown }).__tremolux = {
    sql: (text: string, args: (string | number | null)[] = []) => locator.get(Database).rawQuery(text, args),
    flushPreferences: () => locator.get(Preferences).flush(),
    // Loaded on demand, so the bench code stays out of the first screen.
    benchShock: async () => {
      const bench = await import('../tests/e2e/bench/shock_engine.bench');
      return (await bench.runShockBench()).map(bench.formatShockBenchLine);
    },
    benchCatalogue: async (baseUrl: string) => {
      const bench = await import('../tests/e2e/bench/catalogue_sync.bench');
      return bench.formatCatalogueBench(await bench.benchCatalogue({ baseUrl }));
    },
  };
}
