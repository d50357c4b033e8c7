/*
 * Runs the whole start-up and two later writes on a preference store whose loading still works but
 * whose every write rejects, and checks that no rejection is left without a handler. The two calls
 * after the start-up are not awaited, so a failed write of theirs could surface only through the
 * process-wide event collected here.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { PackageInfo } from './platform/app_info';
import { MemoryPreferenceBackend } from './platform/preferences';
import { NodeSqlEngine } from './platform/sqlite_node';
import { recordPolicyAgreement } from './pages/home_page/state';
import { ProfileEditorState } from './pages/profile_editor_page/state';
import { locator } from './util/locator';
import { setupLocator } from './util/setup_locator';

// A full device: every write is refused.
class RefusingBackend extends MemoryPreferenceBackend {
  override async set(): Promise<void> {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
  override async remove(): Promise<void> {
    await this.set();
  }
  override async clear(): Promise<void> {
    await this.set();
  }
}

const rejections: unknown[] = [];
/**
 * Kept as a named constant because the teardown must pass the same function to remove the
 * listener.
 */
const onRejection = (reason: unknown) => rejections.push(reason);

beforeEach(() => {
  locator.reset();
  rejections.length = 0;
  process.on('unhandledRejection', onRejection);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  process.off('unhandledRejection', onRejection);
  vi.restoreAllMocks();
});

it('a full store ends no write of the start-up or the screens in an unhandled rejection', async () => {
  await setupLocator({
    preferenceBackend: new RefusingBackend(),
    sqlEngine: new NodeSqlEngine(),
    databasesPath: async () => '/refused',
    packageInfo: async () => new PackageInfo('tremolux', '1.0.0', '1'),
    userAgent: async () => 'TestAgent/1.0',
  });
  recordPolicyAgreement();
  new ProfileEditorState().currentProfileList = 'sineProfiles';
  // Node reports an unhandled rejection only after pending promise work has run, so an immediate
  // check could pass too early.
  await new Promise((resolve) => setTimeout(resolve, 20));
  expect(rejections).toEqual([]);
});
