import { expect, test } from '@playwright/test';
import { openAgreed, topRoute } from './support';

// A new shock editor opens in steps, one frame each: the layer that slides in
// shows its title bar from its first frame, then the frame, the cards one by
// one (the pulse card's choices before its fields), the chart, then the name
// field and the mass field last.

const parts = [
  'ion-title',
  '.pe-head-card',
  '[data-testid="shock-pulse-card"]',
  '[data-testid="shock-amplitude"]',
  '[data-testid="shock-compensation-card"]',
  '[data-testid="shock-chart-card"]',
  '[data-testid="profile-name"]',
  '[data-testid="profile-payload"]',
];

test('a new shock editor opens part after part, never as a blank layer', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveClass(/route-active/);
  // Each frame, which of the parts the shock editor's layer holds.
  await page.evaluate((parts) => {
    const w = window as unknown as { __seen: string[] };
    w.__seen = [];
    const tick = () => {
      const layer = document.querySelector('.route-layer[data-route="shock_profile_editor"]');
      if (layer) {
        const now = parts.filter((p) => layer.querySelector(p)).join(' + ');
        if (w.__seen[w.__seen.length - 1] !== now) w.__seen.push(now);
      }
      if (w.__seen.length === 0 || !w.__seen[w.__seen.length - 1].endsWith(parts[parts.length - 1])) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, parts);
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page).getByTestId('profile-payload')).toBeVisible();
  await expect(topRoute(page).getByTestId('shock-status')).toHaveText('Within the tolerance bands');
  // The frame watcher records the last step in the frame after it is drawn,
  // which can come after the field is seen.
  const all = parts.join(' + ');
  await page.waitForFunction((all) => {
    const seen = (window as unknown as { __seen: string[] }).__seen;
    return seen[seen.length - 1] === all;
  }, all);
  const seen = await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
  expect(seen[0]).toBe('ion-title');
  // Each step adds its part in a frame of its own, in this order.
  expect(seen).toEqual(parts.map((_, i) => parts.slice(0, i + 1).join(' + ')));
});
