import { Capacitor } from '@capacitor/core';
import { PackageInfo } from './app_info';
import { NativePreferenceBackend } from './preferences_native';
import { WebPreferenceBackend } from './preferences_web';
import { WorkerSqlEngine } from './sqlite_worker_engine';
import type { PlatformServices } from './platform_services';
import type { SqlEngine } from './sql_engine';

/** The browser's services for the start-up (a native build keeps its own preference store). */
export function webPlatform(sqlEngine: SqlEngine = new WorkerSqlEngine()): PlatformServices {
  return {
    preferenceBackend: Capacitor.isNativePlatform() ? new NativePreferenceBackend() : new WebPreferenceBackend(),
    sqlEngine,
    // The pool VFS keeps its files under "databases/" of the origin's storage.
    databasesPath: async () => '/',
    packageInfo: () => PackageInfo.fromPlatform(),
    userAgent: async () => navigator.userAgent,
  };
}
