// The local catalogue service for the tests that talk to the cloud: one
// service per test file on a free port, the app's cloud settings pointed at
// it, and its faults, stamps, records and request log restored before each test.

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startCatalogueService, type CatalogueService, type CatalogueServiceOptions } from '../../catalogue-service/server.mjs';
import { cloudApiBaseUrl, cloudApiToken, overrideCloudSettings } from './settings';

export type { CatalogueService } from '../../catalogue-service/server.mjs';

/** Starts the service for the calling test file; the result reads it once started. */
export function useCatalogueService(options: Omit<CatalogueServiceOptions, 'port'> = {}): { readonly service: CatalogueService } {
  let service: CatalogueService | undefined;
  const saved = { cloudApiBaseUrl, cloudApiToken };
  beforeAll(async () => {
    service = await startCatalogueService({ ...options, port: 0 });
    overrideCloudSettings({ cloudApiBaseUrl: service.baseUrl, cloudApiToken: service.token });
  });
  afterAll(async () => {
    overrideCloudSettings(saved);
    await service?.close();
  });
  beforeEach(() => {
    service!.setFault(null);
    service!.setUpdateInfoData();
    service!.reset();
    service!.clearRequests();
  });
  return {
    get service() {
      if (!service) throw new Error('the catalogue service starts in beforeAll');
      return service;
    },
  };
}

/** The tables a service serves as they are, faults and all (records keyed by column, id under "_id"). */
export interface CatalogueData {
  Shakers?: Record<string, unknown>[];
  Products?: Record<string, unknown>[];
}

/** Runs `fn` with the app pointed at a second service that serves `tables`; restores the address afterwards. */
export async function withCatalogueData<R>(tables: CatalogueData, fn: (service: CatalogueService) => Promise<R>): Promise<R> {
  const dir = mkdtempSync(join(tmpdir(), 'catalogue-data-'));
  const file = join(dir, 'catalogue.json');
  const stamps = { updateTimestamp: 'u1', resetAt: 'r1' };
  writeFileSync(file, JSON.stringify({ version: 1, stamps: { Shakers: stamps, Products: stamps }, tables: { Shakers: [], Products: [], ...tables } }));
  const saved = cloudApiBaseUrl;
  const service = await startCatalogueService({ port: 0, dataFile: file });
  try {
    overrideCloudSettings({ cloudApiBaseUrl: service.baseUrl });
    return await fn(service);
  } finally {
    overrideCloudSettings({ cloudApiBaseUrl: saved });
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
}
