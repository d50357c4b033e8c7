// Times the shaker catalogue where the user waits: the first full
// synchronisation, an upsert of the same download, a reset, and a filtered,
// sorted and scored search; each beside a plain fetch of the same JSON.
// Runs in Node and in the browser against a started catalogue service.

import { FilterItem } from '../../../src/models/common/filter_item';
import { SortItem } from '../../../src/models/common/sort_item';
import { ShakerDUTProfileItem } from '../../../src/models/shaker/shaker_dut_profile_item';
import { ShakerType } from '../../../src/models/shaker/shaker_type';
import { MemoryPreferenceBackend, Preferences } from '../../../src/platform/preferences';
import { HttpUtility } from '../../../src/util/http_utility';
import { cloudApiBaseUrl, overrideCloudSettings } from '../../../src/util/settings';
import { refreshCloudData, shakerSyncKeys } from '../../../src/controllers/cloud_sync';
import { shakerCatalogue, ShakerController } from '../../../src/controllers/shaker/shaker_controller';
import { dutProfileSettingToShakerParameters, shakerStatisticByDUTProfile } from '../../../src/controllers/shaker/shaker_scoring';

export interface CatalogueBenchOptions {
  /** The catalogue API of a started service, ".../api/v1/app". */
  baseUrl: string;
  /** Statements run on the database before the steps (storage settings under trial). */
  statements?: string[];
  /** Plain fetch for the comparison downloads; the global one by default. */
  fetch?: typeof fetch;
  now?: () => number;
}

export interface CatalogueBenchStep {
  step:
    | 'request routine'
    | 'first sync'
    | 'upsert'
    | 'reset'
    | 'reset, all changed'
    | 'filtered search'
    | 'all-shakers search'
    | 'category counts'
    | 'filtered search, cold'
    | 'filtered search, warm';
  ms: number;
  /** A plain fetch and JSON parse of the whole table, just before the step. */
  rawDownloadMs: number;
  /** Rows in the table after a sync, shakers found by a search. */
  rows: number;
}

export interface CatalogueBenchResult {
  records: number;
  bytes: number;
  steps: CatalogueBenchStep[];
}


/**
 * Runs the bench in the current registry, which must hold the database,
 * connectivity and HTTP client. It empties table "Shakers" of that database
 * first; the preference keys it uses live in a store of its own.
 */
export async function benchCatalogue(options: CatalogueBenchOptions): Promise<CatalogueBenchResult> {
  const now = options.now ?? (() => performance.now());
  const savedBaseUrl = cloudApiBaseUrl;
  overrideCloudSettings({ cloudApiBaseUrl: options.baseUrl });
  try {
    const raw = rawDownload(options);
    const stampsReply = (await (await (options.fetch ?? fetch)(`${options.baseUrl}/DBUpdateInfo`)).json()) as { data?: { table: string; resetAt: string }[] };
    const resetAt = stampsReply.data?.find((s) => s.table.toLowerCase() === 'shakers')?.resetAt ?? '';

    const steps: CatalogueBenchStep[] = [];
    // The one request routine against a plain fetch of the same table.
    {
      const rawDownload = await raw();
      const start = now();
      const reply = await HttpUtility.request(HttpUtility.tableAddress('Shakers'), 'get');
      const rows = Array.isArray(reply?.data) ? reply.data.length : 0;
      steps.push({ step: 'request routine', ms: now() - start, rawDownloadMs: rawDownload.ms, rows });
    }
    const controller = new ShakerController();
    for (const statement of options.statements ?? []) await controller.db.execute(statement);
    await controller.db.delete(controller.tableName);
    const count = async () => Number((await controller.db.rawQuery('SELECT count(*) AS n FROM Shakers'))[0].n);

    const sync = async (step: CatalogueBenchStep['step'], stored: Record<string, boolean | string>) => {
      const rawDownload = await raw();
      const prefs = await Preferences.open(new MemoryPreferenceBackend());
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value === 'boolean') await prefs.setBool(key, value);
        else await prefs.setString(key, value);
      }
      controller.isCloudSynced = false;
      const start = now();
      await refreshCloudData(controller, shakerCatalogue, { prefs });
      steps.push({ step, ms: now() - start, rawDownloadMs: rawDownload.ms, rows: await count() });
      return rawDownload;
    };

    const first = await sync('first sync', {});
    const filled = { [shakerSyncKeys.initFlag]: true, [shakerSyncKeys.resetStamp]: resetAt, [shakerSyncKeys.updateStamp]: 'bench-stale' };
    await sync('upsert', filled);
    await sync('reset', { ...filled, [shakerSyncKeys.resetStamp]: 'bench-stale' });
    // A reset after which every row differs: each one is written again.
    await controller.db.execute("UPDATE Shakers SET name = name || ' (old)'");
    await sync('reset, all changed', { ...filled, [shakerSyncKeys.resetStamp]: 'bench-stale' });

    steps.push(...(await searchSteps(controller, raw, now, ['filtered search', 'all-shakers search'])));

    return { records: first.records, bytes: first.bytes, steps };
  } finally {
    overrideCloudSettings({ cloudApiBaseUrl: savedBaseUrl });
  }
}

/**
 * The searches of a new run of the app over the table that `benchCatalogue`
 * filled: the first one on a fresh connection (cold), then again (warm).
 * Asks the cloud nothing.
 */
export async function benchCatalogueSearches(options: CatalogueBenchOptions): Promise<CatalogueBenchResult> {
  const now = options.now ?? (() => performance.now());
  const controller = new ShakerController();
  controller.isCloudSynced = true;
  for (const statement of options.statements ?? []) await controller.db.execute(statement);
  const raw = rawDownload(options);
  const steps = await searchSteps(controller, raw, now, ['filtered search, cold', 'filtered search, warm', 'all-shakers search']);
  const download = await raw();
  return { records: download.records, bytes: download.bytes, steps };
}

/**
 * The searches named (an "all-shakers" one without filters, the others
 * filtered) and the counts; the comparison download runs after them, so that
 * its 55 MB of garbage is not collected during a search.
 */
async function searchSteps(
  controller: ShakerController,
  raw: () => Promise<{ ms: number }>,
  now: () => number,
  names: CatalogueBenchStep['step'][],
): Promise<CatalogueBenchStep[]> {
  const steps: CatalogueBenchStep[] = [];
  for (const name of names) steps.push(await timeSearch(controller, name, name.startsWith('all') ? [] : benchFilters(), now, 0));
  steps.push(await timeCounts(controller, now, 0));
  const download = await raw();
  return steps.map((s) => ({ ...s, rawDownloadMs: download.ms }));
}

/** A plain fetch and JSON parse of the whole shaker table. */
function rawDownload(options: CatalogueBenchOptions) {
  const plainFetch = options.fetch ?? fetch;
  const now = options.now ?? (() => performance.now());
  return async () => {
    const start = now();
    const response = await plainFetch(`${options.baseUrl}/Shakers`);
    const text = await response.text();
    const body = JSON.parse(text) as { data?: unknown[] };
    return { ms: now() - start, bytes: new TextEncoder().encode(text).length, records: body.data?.length ?? 0 };
  };
}

const bothSorts = () => [new SortItem('DUTProfileScore', '', true), new SortItem('ForceRating', '', true)];

async function timeSearch(
  controller: ShakerController,
  step: CatalogueBenchStep['step'],
  filters: FilterItem[],
  now: () => number,
  rawDownloadMs: number,
): Promise<CatalogueBenchStep> {
  const requirements = dutProfileSettingToShakerParameters(benchRequirements());
  const start = now();
  const found = (await controller.search(filters, requirements, bothSorts())) ?? [];
  // Every card of the list scores its shaker.
  for (const shaker of found) shakerStatisticByDUTProfile(shaker, requirements);
  return { step, ms: now() - start, rawDownloadMs, rows: found.length };
}

async function timeCounts(controller: ShakerController, now: () => number, rawDownloadMs: number): Promise<CatalogueBenchStep> {
  const start = now();
  const counts = await controller.classificationSearch();
  return { step: 'category counts', ms: now() - start, rawDownloadMs, rows: counts.get(ShakerType.shakerTypes[0]) ?? 0 };
}

// Medium, high and high-performance shakers, vertical only, green or yellow.
function benchFilters(): FilterItem[] {
  const pick = new Set(['MediaForceShakers', 'HighForceShakers', 'HighPerformaceShakers', 'VerticalOnly', 'GreeAndYellow']);
  return [...FilterItem.initShakerTypeFilters(), ...FilterItem.initShakderDUTProfileFilters(), ...FilterItem.initShakerOrientationFilters()].map(
    (f) => Object.assign(f, { isSelected: pick.has(f.name!) }),
  );
}

// A sine test of 5 g with 10 mm travel from 5 Hz up, in g and mm.
function benchRequirements(): ShakerDUTProfileItem[] {
  const values: Record<string, [number, string]> = {
    sine_max_acc_peak: [5, 'g'],
    max_velocity: [500, 'mm/s'],
    sine_max_pos_disp: [10, 'mm'],
    sine_max_neg_disp: [10, 'mm'],
    min_drive_frequency: [5, 'Hz'],
    max_drive_frequency: [2000, 'Hz'],
  };
  return ShakerDUTProfileItem.newSet().map((item) => {
    const v = values[item.name];
    if (v) Object.assign(item, { value: v[0], unit: v[1], isSelected: true });
    return item;
  });
}

/** One line per step, for the console. */
export function formatCatalogueBench(result: CatalogueBenchResult): string {
  const head = `${result.records} shakers, ${(result.bytes / 1e6).toFixed(1)} MB`;
  const lines = result.steps.map(
    (s) =>
      `${s.step.padEnd(22)} ${s.ms.toFixed(s.ms < 100 ? 1 : 0).padStart(7)} ms  ${`(${(s.ms / s.rawDownloadMs).toFixed(2)}× the download)`.padEnd(22)} ` +
      `plain fetch + parse ${s.rawDownloadMs.toFixed(0)} ms; ${s.rows} rows`,
  );
  return [head, ...lines].join('\n');
}
