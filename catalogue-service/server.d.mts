import type { TableName } from './columns.mjs';

export const basePath: string;
export const defaultPort: number;
export const defaultToken: string;
export const defaultOrigins: string[];
export const faultModes: string[];

export type FaultMode =
  | 'status'
  | 'delayHead'
  | 'delayBody'
  | 'html'
  | 'truncatedJson'
  | 'invalidJson'
  | 'dropConnection'
  | 'dataNotList'
  | 'list'
  | 'emptyBody'
  | 'redirect'
  | 'slowBody'
  | 'hugeStamps'
  | 'surrogateId'
  | 'none';

export interface Fault {
  mode: FaultMode;
  /** How many matching requests it hits; unlimited when absent. */
  times?: number;
  delayMs?: number;
  status?: number;
  method?: string;
  /** Prefix of the path after "/api/v1/app" (or of the full path). */
  path?: string;
  location?: string;
  /** slowBody: bytes per piece and the pause between pieces. */
  chunkBytes?: number;
  intervalMs?: number;
  /** hugeStamps: the length of every stamp. */
  stampBytes?: number;
  /** surrogateId: the record whose id is spoiled. */
  index?: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

export interface Stamp {
  table: string;
  updateTimestamp: string;
  resetAt: string;
}

export interface CatalogueServiceOptions {
  port?: number;
  host?: string;
  token?: string;
  seedScale?: number;
  shakerCount?: number;
  pictureBytes?: number;
  allowedOrigins?: string[];
  dataFile?: string;
  testEndpoints?: boolean;
  fault?: Fault | null;
  log?: (line: string) => void;
}

export interface CatalogueService {
  url: string;
  baseUrl: string;
  port: number;
  token: string;
  setFault(fault: Fault | null): void;
  reset(table?: TableName): void;
  /** Replaces the "data" of the stamp list (any JSON, null included); no argument restores the real stamps. */
  setUpdateInfoData(data?: unknown): void;
  requests(): LoggedRequest[];
  clearRequests(): void;
  stamps(): Stamp[];
  records(table: TableName): Record<string, unknown>[];
  close(): Promise<void>;
}

export function originCheck(list: string[] | undefined): (origin: string) => boolean;
export function recordValues(
  table: TableName,
  body: Record<string, unknown>,
  isNew: boolean,
): { values?: Record<string, unknown>; error?: string };
export function startCatalogueService(options?: CatalogueServiceOptions): Promise<CatalogueService>;
