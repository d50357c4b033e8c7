import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settled, topRoute } from './support';

// A push or a pop draws again only the layers whose place in the stack
// changed: the routes further down keep their views as they are. React tells
// a developer tool about every commit; a stand-in for that tool counts, per
// route layer, the components that rendered in it.

async function countLayerRenders(page: Page): Promise<void> {
  await page.addInitScript(() => {
    interface Fiber {
      tag: number;
      flags: number;
      memoizedProps: Record<string, unknown> | null;
      child: Fiber | null;
      sibling: Fiber | null;
    }
    const counts: Record<string, number> = {};
    (window as unknown as { __layerRenders: typeof counts }).__layerRenders = counts;
    // A subtree React did not visit keeps the fiber objects of the commit before.
    let previous = new Set<Fiber>();
    const FUNCTION = 0;
    const CLASS = 1;
    const HOST = 5;
    const FORWARD_REF = 11;
    const MEMO = 14;
    const SIMPLE_MEMO = 15;
    const PERFORMED_WORK = 1;
    const components = new Set([FUNCTION, CLASS, FORWARD_REF, MEMO, SIMPLE_MEMO]);
    (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      renderers: new Map(),
      inject: () => 1,
      checkDCE: () => undefined,
      onScheduleFiberRoot: () => undefined,
      onCommitFiberUnmount: () => undefined,
      onPostCommitFiberRoot: () => undefined,
      onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
        const seen = new Set<Fiber>();
        const stack: [Fiber | null, string | null][] = [[root.current, null]];
        while (stack.length) {
          const [first, outer] = stack.pop()!;
          for (let f = first; f; f = f.sibling) {
            seen.add(f);
            let layer = outer;
            const className = f.memoizedProps?.className;
            if (f.tag === HOST && typeof className === 'string' && className.split(' ').includes('route-layer')) {
              layer = String(f.memoizedProps?.['data-route']);
            }
            if (layer && components.has(f.tag) && f.flags & PERFORMED_WORK && !previous.has(f)) counts[layer] = (counts[layer] ?? 0) + 1;
            stack.push([f.child, layer]);
          }
        }
        previous = seen;
      },
    };
  });
}

const renders = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { __layerRenders: Record<string, number> }).__layerRenders }));
const resetRenders = (page: Page) =>
  page.evaluate(() => {
    const counts = (window as unknown as { __layerRenders: Record<string, number> }).__layerRenders;
    for (const k of Object.keys(counts)) delete counts[k];
  });

test('a push and a pop leave the covered layers unrendered, the uncovered one is built again; covered ones stay hidden', async ({ page }) => {
  await countLayerRenders(page);
  await openAgreed(page);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await settled(page, 'profile_editor');
  // The counter sees the app's commits at all.
  expect((await renders(page)).profile_editor).toBeGreaterThan(10);
  await page.waitForTimeout(1500);

  await resetRenders(page);
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await settled(page, 'shock_profile_editor');
  await expect(topRoute(page).locator('[data-testid="shock-chart-card"] canvas')).toBeVisible();
  const onPush = await renders(page);
  expect(onPush.shock_profile_editor).toBeGreaterThan(10);
  // Home, two layers down, renders nothing; the list just covered renders only its layer's own parts, not its screen.
  expect(onPush.home ?? 0).toBe(0);
  expect(onPush.profile_editor ?? 0).toBeLessThanOrEqual(6);
  await expect(page.locator('.route-layer[data-route="home"]')).toHaveClass(/route-covered/);
  await expect(page.locator('.route-layer[data-route="profile_editor"]')).toHaveClass(/route-covered/);
  await expect(page.locator('.route-layer[data-route="profile_editor"]')).toHaveAttribute('inert', '');

  await resetRenders(page);
  await page.goBack();
  await settled(page, 'profile_editor');
  await expect(page.locator('.route-layer[data-route="shock_profile_editor"]')).toHaveCount(0);
  const onPop = await renders(page);
  expect(onPop.home ?? 0).toBe(0);
  // The list shown again builds its screen again (a view may read settings kept outside its state).
  expect(onPop.profile_editor).toBeGreaterThan(10);
  await expect(page.locator('.route-layer[data-route="profile_editor"]')).not.toHaveClass(/route-covered/);
  await expect(page.locator('.route-layer[data-route="profile_editor"]')).not.toHaveAttribute('inert', '');
  await expect(topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]')).toBeVisible();
});
