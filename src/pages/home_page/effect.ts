import { Lifecycle } from '../../framework/action';
import { afterFirstFrame } from '../../framework/frame';
import type { Effect } from '../../framework/types';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { HomeAction } from './action';
import { showAgreementDialog, showContactDialog } from './dialogs';
import { closeDrawer } from './drawer';
import type { HomeState } from './state';

export const policyFlag = 'isShowPolicyOnce';

export const homeEffect: Effect<HomeState> = {
  [Lifecycle.initState]: (_action, ctx) => {
    afterFirstFrame(() => {
      if (locator.get(Preferences).getBool(policyFlag) !== true) void showAgreementDialog(ctx.navigator);
    });
  },
  [HomeAction.onJump2FunctionPage]: async (action, ctx) => {
    const route = action.payload as string;
    await ctx.navigator.pushNamed(route);
    // Unit Setting is chosen from the drawer: close it behind the returning user.
    if (route === 'unit_setting') await closeDrawer();
  },
  [HomeAction.onShowAbout]: async (_action, ctx) => {
    await closeDrawer();
    await showContactDialog(ctx.state.language);
  },
};
