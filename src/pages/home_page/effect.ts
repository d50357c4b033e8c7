/*
 * Handles the home page's side effects: the consent question at start, opening a tile's or drawer
 * entry's route, and the contact card. None of the handlers changes the state.
 */
import { LifecycleCreator } from '../../framework/action';
import { afterFirstFrame } from '../../framework/frame';
import { effectOf, on } from '../../framework/tables';
import { HomeActionCreator as A } from './action';
import { showAgreementDialog, showContactDialog } from './dialogs';
import { closeDrawer } from './drawer';
import { hasAgreedToPolicy, type HomeState } from './state';

export const homeEffect = effectOf<HomeState>(
  on(LifecycleCreator.initState, (_action, ctx) => {
    // Waits for a drawn page, so the dialog has something to appear over.
    afterFirstFrame(() => {
      if (!hasAgreedToPolicy()) void showAgreementDialog(ctx.navigator);
    });
  }),
  on(A.onJump2FunctionPage, async (action, ctx) => {
    const route = action.payload;
    await ctx.navigator.pushNamed(route);
    // Unit Setting is chosen from the drawer: close it behind the returning user.
    if (route === 'unit_setting') await closeDrawer();
  }),
  on(A.onShowAbout, async (_action, ctx) => {
    // Awaited first, so the card does not open while the drawer is still closing.
    await closeDrawer();
    await showContactDialog(ctx.state.language);
  }),
);
