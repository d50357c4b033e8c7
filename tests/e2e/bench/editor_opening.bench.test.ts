import { expect, test } from './profile';
import { openAgreed, topRoute } from '../support';
import { benchBreakpointProfile, cpuRates, startFrames, stopFrames, throttleCpu } from './frames';

// The first opening of each editor in a session, at full speed and with the
// processor four times slower: from the tap to the last part built, the
// longest frame and the long animation frames (aim: none over 50 ms).

interface Opening {
  name: string;
  route: string;
  prefs: Record<string, string | string[]>;
  /** What is tapped in the profile list. */
  tap: string;
  /** Every part of the opened screen; the opening has ended when all are there. */
  built: string[];
}

const BREAKPOINTS = 200;
const openings: Opening[] = [
  {
    name: `stored sine profile, ${BREAKPOINTS} breakpoints`,
    route: 'sine_profile_editor',
    prefs: { sineProfiles: [benchBreakpointProfile('sine', BREAKPOINTS)], currentProfileList: 'sineProfiles' },
    tap: `[data-testid="profile-row"][data-profile-name="Bench ${BREAKPOINTS}"] ion-item`,
    built: [`[data-testid="entry-table"][aria-rowcount="${BREAKPOINTS + 1}"]`, '[data-testid="profile-name"]', '[data-testid="profile-payload"]'],
  },
  {
    name: `stored random profile, ${BREAKPOINTS} breakpoints`,
    route: 'random_profile_editor',
    prefs: { randomProfiles: [benchBreakpointProfile('random', BREAKPOINTS)], currentProfileList: 'randomProfiles' },
    tap: `[data-testid="profile-row"][data-profile-name="Bench ${BREAKPOINTS}"] ion-item`,
    built: [`[data-testid="entry-table"][aria-rowcount="${BREAKPOINTS + 1}"]`, '[data-testid="profile-name"]', '[data-testid="profile-payload"]'],
  },
  {
    name: 'new shock profile',
    route: 'shock_profile_editor',
    prefs: {},
    tap: '.pl-new[data-route="shock_profile_editor"]',
    built: ['[data-testid="shock-pulse-card"]', '[data-testid="shock-compensation-card"]', '[data-testid="shock-chart-card"] canvas', '[data-testid="profile-name"]', '[data-testid="profile-payload"]'],
  },
];

const results: string[] = [];

for (const o of openings) {
  for (const rate of cpuRates) {
    test(`editor opening: ${o.name}, CPU ${rate}×`, async ({ page }) => {
      test.setTimeout(120_000);
      await openAgreed(page, o.prefs);
      await page.locator('.home-tile[data-route="profile_editor"]').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
      const target = topRoute(page).locator(o.tap);
      await expect(target).toBeVisible();
      await expect(topRoute(page)).toHaveClass(/route-active/);
      // The list runs the editors' code in its idle time once it has slid in.
      await page.waitForTimeout(1500);
      await target.scrollIntoViewIfNeeded();
      const box = (await target.boundingBox())!;
      await page.evaluate(() => document.addEventListener('click', () => performance.mark('bench-open-tap'), { capture: true, once: true }));
      const unthrottle = await throttleCpu(page, rate);
      await startFrames(page);
      // The tap goes to the place and the wait is a check in every frame, so that Playwright's own work stays out of the frames timed.
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForFunction((parts) => parts.every((p) => document.querySelector(`.route-layer[data-top="true"] ${p}`)), o.built, { polling: 'raf', timeout: 60_000 });
      const builtMs = await page.evaluate(() => performance.now() - performance.getEntriesByName('bench-open-tap')[0].startTime);
      await page.waitForTimeout(500);
      const frames = await stopFrames(page);
      await unthrottle();
      await expect(topRoute(page)).toHaveAttribute('data-route', o.route);
      const fmt = (n: number) => n.toFixed(0);
      const long = frames.longFrames.length ? frames.longFrames.map(fmt).join(', ') + ' ms' : 'none';
      results.push(`  ${o.name.padEnd(40)} CPU ${rate}×: tap → built ${fmt(builtMs).padStart(5)} ms; longest frame ${fmt(frames.maxFrame).padStart(4)} ms; long animation frames ${long}`);
    });
  }
}

test.afterAll(() => {
  console.log(['', 'Editor openings (first in a session; aim: no frame over 50 ms, also at 4× CPU throttling):', ...results].join('\n'));
});
