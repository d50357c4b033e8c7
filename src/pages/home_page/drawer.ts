import { menuController } from '@ionic/core/components';

export const homeMenuId = 'home-drawer';

/** The drawer is a side menu, not a route: "close the top route" closes it. */
export async function closeDrawer(): Promise<void> {
  try {
    await menuController.close(homeMenuId);
  } catch {
    // No drawer in a test without a DOM.
  }
}
