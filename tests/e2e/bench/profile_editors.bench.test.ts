import { expect, test } from './profile';
import { openAgreed, topRoute } from '../support';
import { benchBreakpointProfile, startFrames, stopFrames } from './frames';

// A sine profile of 200 breakpoints: how long opening the editor takes until
// its chart is drawn, and whether typing in a cell stays responsive (no frame
// longer than 50 ms).

const BREAKPOINTS = 200;

test('sine editor with 200 breakpoints: opening, chart, typing', async ({ page }) => {
  test.setTimeout(90_000);
  await openAgreed(page, { sineProfiles: [benchBreakpointProfile('sine', BREAKPOINTS)], currentProfileList: 'sineProfiles' });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  const row = topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Bench 200"] ion-item');
  await expect(row).toBeVisible();
  // The list has slid in (a tap before is not taken).
  await expect(topRoute(page)).toHaveClass(/route-active/);

  // Opening: from the tap to the chart's first drawing. The tap goes to the
  // row's place and the wait is a check in every frame, so that no work of
  // Playwright's (its checks before a click, its polling) lands in the frames timed.
  await page.evaluate(() => {
    performance.clearMarks('profile-chart-drawn');
    document.addEventListener('click', () => performance.mark('bench-open-tap'), { capture: true, once: true });
  });
  await row.scrollIntoViewIfNeeded();
  const box = (await row.boundingBox())!;
  await startFrames(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (rows) => document.querySelector('.route-layer[data-top="true"] [data-testid="entry-table"]')?.getAttribute('aria-rowcount') === rows,
    String(BREAKPOINTS + 1),
    { polling: 'raf' },
  );
  await page.waitForTimeout(500);
  const opening = await stopFrames(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  const openMs = await page.evaluate(() => {
    const tap = performance.getEntriesByName('bench-open-tap')[0];
    const drawn = performance.getEntriesByName('profile-chart-drawn').find((m) => m.startTime >= tap.startTime)!;
    return drawn.startTime - tap.startTime;
  });

  // A change of the AVD selector: the page is built again and the chart redrawn.
  const redraws: number[] = [];
  for (const avd of ['Velocity', 'Displacement', 'Acceleration', 'Velocity', 'Displacement', 'Acceleration']) {
    redraws.push(
      await topRoute(page)
        .getByTestId('avd-select')
        .evaluate(
          (select: HTMLSelectElement, value) =>
            new Promise<number>((resolve, reject) => {
              const t0 = performance.now();
              const observer = new PerformanceObserver((list) => {
                const drawn = list.getEntries().find((e) => e.name === 'profile-chart-drawn' && e.startTime >= t0);
                if (!drawn) return;
                observer.disconnect();
                resolve(drawn.startTime - t0);
              });
              observer.observe({ type: 'mark' });
              select.value = value;
              select.dispatchEvent(new Event('change', { bubbles: true }));
              setTimeout(() => reject(new Error('no redraw within 2 s')), 2000);
            }),
          avd,
        ),
    );
  }

  // Typing: focus a cell (the chart folds), type, take the value with the done key.
  // The table draws the rows near its view: scroll it down to row 150 as a finger would.
  const table = topRoute(page).getByTestId('entry-table');
  await table.hover();
  const near = topRoute(page).getByTestId('cell-acceleration-150');
  for (let i = 0; i < 100 && !(await near.isVisible()); i++) await page.mouse.wheel(0, 400);
  await near.scrollIntoViewIfNeeded();
  // Baseline: the same screen left alone for as long as the typing takes.
  await startFrames(page);
  await page.waitForTimeout(7 * 60);
  const idle = await stopFrames(page);
  // Each done key is timed in the page, from its keydown to the chart drawn again.
  await page.evaluate(() =>
    document.addEventListener('keydown', (e) => e.key === 'Enter' && performance.mark('bench-done'), { capture: true }),
  );
  // Three new accelerations, then two frequencies that move their rows past a neighbour (a re-sort).
  const edits: [string, number, () => Promise<string>][] = [
    ['acceleration', 150, async () => '12.3456'],
    ['acceleration', 151, async () => '7.5'],
    ['acceleration', 152, async () => '15.25'],
    ['frequency', 150, async () => String(Number(await topRoute(page).getByTestId('cell-frequency-152').inputValue()) + 0.5)],
    ['frequency', 153, async () => String(Number(await topRoute(page).getByTestId('cell-frequency-151').inputValue()) - 0.5)],
  ];
  const typings: number[] = [];
  const typingLoaf: number[] = [];
  const doneMs: number[] = [];
  const doneFrames: number[] = [];
  for (const [column, row, value] of edits) {
    const cell = topRoute(page).getByTestId(`cell-${column}-${row}`);
    const text = await value();
    await startFrames(page);
    await cell.click();
    await page.keyboard.type(text, { delay: 60 });
    const typing = await stopFrames(page);
    typings.push(typing.maxFrame);
    typingLoaf.push(...typing.longFrames);
    await startFrames(page);
    // The cell has the focus: the key goes straight to it.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.querySelector('.route-layer[data-top="true"] [data-testid="chart-card-toggle"]')?.getAttribute('aria-expanded') === 'true', undefined, {
      polling: 'raf',
    });
    const done = await stopFrames(page);
    doneFrames.push(done.maxFrame);
    doneMs.push(
      await page.evaluate(() => {
        const start = performance.getEntriesByName('bench-done').pop()!.startTime;
        return performance.getEntriesByName('profile-chart-drawn').find((m) => m.startTime >= start)!.startTime - start;
      }),
    );
  }
  // The typed values were taken (the rows have moved by the re-sorts).
  const values = await table.locator('input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
  expect(values).toEqual(expect.arrayContaining(['12.3456', '7.50', '15.25']));

  const fmt = (n: number) => n.toFixed(1);
  const median = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
  const longest = (l: number[]) => (l.length ? fmt(Math.max(...l)) : 'none');
  redraws.sort((a, b) => a - b);
  console.log(
    [
      '',
      `Sine editor, ${BREAKPOINTS} breakpoints (${BREAKPOINTS * 4} cells):`,
      `  open: tap → chart drawn ${fmt(openMs)} ms; longest frame while opening ${fmt(opening.maxFrame)} ms; long animation frames ${longest(opening.longFrames)} ms`,
      `  AVD change → chart redrawn: median ${fmt(redraws[Math.floor(redraws.length / 2)])} ms, max ${fmt(redraws[redraws.length - 1])} ms`,
      `  open aims: no frame over 50 ms, chart drawn within 200 ms of the tap`,
      `  typing into a cell, ${edits.length} times (focus folds the chart): longest frame ${fmt(Math.max(...typings))} ms; long animation frames ${longest(typingLoaf)} ms` +
        ` (baseline, the screen left alone: longest frame ${fmt(idle.maxFrame)} ms; aim: one frame)`,
      `  done key (commit, re-sort of ${BREAKPOINTS} rows, chart back), ${edits.length} times: keydown → chart drawn median ${fmt(median(doneMs))} ms, max ${fmt(Math.max(...doneMs))} ms` +
        ` [${doneMs.map(fmt).join(', ')}]; longest frame ${fmt(Math.max(...doneFrames))} ms (aim: median within one frame, 16 ms)`,
    ].join('\n'),
  );
});
