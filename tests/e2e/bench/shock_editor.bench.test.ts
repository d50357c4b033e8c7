/*
 * Opens a new shock profile in the editor, commits a changed amplitude 31 times and times each
 * commit inside the page. A sample runs from just before the Enter key to the next
 * 'shock-chart-drawn' performance mark, so the page must set that mark on each redraw. The test
 * fails when the median reaches 50 ms.
 */
import { expect, test } from './profile';
import { openAgreed, topRoute } from '../support';

// The time from the done key of a pulse field to the redrawn chart: the
// recomputation (a later task of the event loop), the rebuild and the chart.
test('shock editor: commit, recomputation and chart redraw of the default profile', async ({ page }) => {
  await openAgreed(page, { default_unit_of_Time: 'ms', default_unit_of_Acceleration: 'g' });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
  await expect(topRoute(page).getByTestId('shock-status')).toHaveText('Within the tolerance bands');
  const amplitude = topRoute(page).getByTestId('shock-amplitude').locator('input');

  const times: number[] = [];
  for (let i = 0; i < 31; i++) {
    // Alternating 6 and 5 makes each commit differ from the one before it.
    await amplitude.fill(i % 2 === 0 ? '6' : '5');
    const ms = await amplitude.evaluate(
      (input) =>
        new Promise<number>((resolve, reject) => {
          const t0 = performance.now();
          const observer = new PerformanceObserver((list) => {
            const drawn = list.getEntries().find((e) => e.name === 'shock-chart-drawn' && e.startTime >= t0);
            if (!drawn) return;
            observer.disconnect();
            resolve(drawn.startTime - t0);
          });
          // Observing starts before the key is sent, so a quick redraw is not missed.
          observer.observe({ type: 'mark' });
          input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
          // Once a redraw has resolved the promise, this late reject has no effect.
          setTimeout(() => reject(new Error('no redraw within 2 s')), 2000);
        }),
    );
    // The first three commits are warm-up, which leaves 28 samples.
    if (i >= 3) times.push(ms);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  // With 28 sorted samples this is index 25, and the median above is index 14.
  const p90 = times[Math.floor(times.length * 0.9)];
  console.log(`\nShock editor, default profile (block 4096): done key → chart redrawn  median ${median.toFixed(1)} ms, p90 ${p90.toFixed(1)} ms, max ${times[times.length - 1].toFixed(1)} ms (${times.length} commits)`);
  expect(median).toBeLessThan(50);
});
