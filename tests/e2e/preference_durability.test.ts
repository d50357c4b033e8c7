import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, expect, test, type Browser, type Page } from '@playwright/test';
import { findChromium } from '../../scripts/chromium_path.mjs';
import { installedFlags, openUnitSetting, pref, readPreference, seedPreferences, topRoute, waitReady } from './support';

// The browser is started here, on a profile folder of its own, so that the
// test can kill it by its process id and start it again on the same folder:
// what a user whose browser crashes gets back.

interface RunningBrowser {
  process: ChildProcess;
  browser: Browser;
  page: Page;
}

async function startBrowser(profile: string): Promise<RunningBrowser> {
  const args = ['--headless=new', `--user-data-dir=${profile}`, '--remote-debugging-port=0', '--no-sandbox', '--no-first-run', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', 'about:blank'];
  // Its own process group, so the kill takes its helper processes at the same moment.
  const child: ChildProcess = spawn(findChromium() ?? 'chromium', args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = '';
    child.stderr!.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.on('exit', (code: number | null) => reject(new Error(`chromium ended (${code}): ${text}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  const page = browser.contexts()[0].pages()[0] ?? (await browser.contexts()[0].newPage());
  await page.setViewportSize({ width: 390, height: 844 });
  return { process: child, browser, page };
}

function kill(running: RunningBrowser): Promise<void> {
  return new Promise((resolve) => {
    running.process.on('exit', () => resolve());
    process.kill(-running.process.pid!, 'SIGKILL');
  });
}

let profile: string;
let running: RunningBrowser | undefined;
test.beforeEach(() => void (profile = mkdtempSync(join(tmpdir(), 'tremolux-profile-'))));
test.afterEach(async () => {
  if (running && running.process.exitCode === null && running.process.signalCode === null) await kill(running);
  running = undefined;
  rmSync(profile, { recursive: true, force: true });
});

const home = () => test.info().project.use.baseURL + '/';
const row = (page: Page, name: string) => topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"]`);

test('a profile saved and a unit changed 2 s before the browser is killed are there at the next start', async () => {
  test.setTimeout(60_000);
  running = await startBrowser(profile);
  let page = running.page;
  await seedPreferences(page, { ...installedFlags, isShowPolicyOnce: true });
  await page.goto(home());
  await waitReady(page);
  // Someone who has had the app open a while: the browser's first batched
  // write of localStorage (about 5 s after the first change) has gone by,
  // and the next would come about a minute later.
  await page.waitForTimeout(6000);

  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await topRoute(page).getByTestId('profile-name').locator('input').fill('Crash sweep');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(row(page, 'Crash sweep')).toHaveCount(1);
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');

  await openUnitSetting(page);
  await topRoute(page).getByTestId('english-preset').click();
  await expect(topRoute(page).getByTestId('unit-select-Acceleration').locator('.select-text')).toHaveText('g');

  await page.waitForTimeout(2000);
  await kill(running);

  running = await startBrowser(profile);
  page = running.page;
  await page.goto(home());
  await waitReady(page);
  // The agreement, given before the kill, is kept too (else its dialog would come up after the first frame).
  await page.waitForTimeout(500);
  await expect(page.locator('.agreement-dialog')).toHaveCount(0);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  const sineCard = topRoute(page).getByTestId('card-sineProfiles');
  if ((await sineCard.getAttribute('data-open')) !== 'true') await sineCard.locator('.pl-card-head').click();
  await expect(row(page, 'Crash sweep')).toHaveCount(1);
  await topRoute(page).getByTestId('back-button').click();
  await openUnitSetting(page);
  await expect(topRoute(page).getByTestId('unit-select-Acceleration').locator('.select-text')).toHaveText('g');
  await expect(topRoute(page).getByTestId('unit-select-Force').locator('.select-text')).toHaveText('LBF');
});

test('values only in localStorage at the first start are moved over once, and a later copy there changes nothing', async () => {
  running = await startBrowser(profile);
  const page = running.page;
  // What an installed copy of the earlier build holds, written from a page of
  // the origin that does not start the app.
  await page.goto(home() + 'terms/user-agreement.html');
  await page.evaluate((items) => {
    for (const [k, v] of items) localStorage.setItem('CapacitorStorage.' + k, v);
  }, Object.entries({ ...installedFlags, isShowPolicyOnce: true, default_unit_of_Force: 'kN', currentProfileList: 'shockProfiles' }).map(([k, v]) => [k, pref(v)]));
  await page.goto(home());
  await waitReady(page);
  await expect(page.locator('ion-modal, ion-alert')).toHaveCount(0);
  expect(await readPreference(page, 'default_unit_of_Force')).toBe(pref('kN'));
  expect(await readPreference(page, 'currentProfileList')).toBe(pref('shockProfiles'));
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')))).toEqual([]);

  // A newer choice, then an old copy put back into localStorage: the next start keeps the newer one.
  await openUnitSetting(page);
  await topRoute(page).getByTestId('unit-select-Force').click();
  await page.locator('ion-modal.unit-sheet').getByRole('radio', { name: 'LBF', exact: true }).click();
  expect(await readPreference(page, 'default_unit_of_Force')).toBe(pref('LBF'));
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.default_unit_of_Force', 's:kN'));
  await page.reload();
  await waitReady(page);
  expect(await readPreference(page, 'default_unit_of_Force')).toBe(pref('LBF'));
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.default_unit_of_Force'))).toBeNull();
});
