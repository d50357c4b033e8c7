import type { PackageInfo } from './app_info';
import type { PreferenceBackend } from './preferences';
import type { SqlEngine } from './sql_engine';

/** What the start-up takes from the platform (the browser, or fakes in tests). */
export interface PlatformServices {
  preferenceBackend: PreferenceBackend;
  sqlEngine: SqlEngine;
  databasesPath(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  userAgent(): Promise<string>;
}
