import { ProfileController, ProfileSaveError } from '../../../controllers/profile/profile_controller';
import type { Effect } from '../../../framework/types';
import { ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { ShakerType } from '../../../models/shaker/shaker_type';
import { UIHelper } from '../../../util/ui_helper';
import { resultPair } from '../editor_frame/result_pair';
import { profileTexts } from '../profile_texts';
import { PhysicalQuantitiesAction as A } from './action';
import type { PhysicalQuantitiesState, SummaryProfile } from './state';

/** The category of all shakers, the first of the list. */
export function allShakersType(): unknown {
  return ShakerType.shakerTypes[0];
}

export const physicalQuantitiesEffect: Effect<PhysicalQuantitiesState> = {
  // Stores the profile, then hands it back to the screen that opened this one.
  [A.onBackToProfiles]: (_a, ctx) => {
    const profile = ctx.state.profile;
    if (!profile) return;
    try {
      ProfileController.controllerByProfile(profile)?.update(profile);
    } catch (e) {
      if (!(e instanceof ProfileSaveError)) throw e;
      UIHelper.showToast(profileTexts(ctx.state).saveFailed);
      return;
    }
    ctx.navigator.pop(resultPair(ProfileEditorResult.saved, profile));
  },
  // The DUT and profile requirements first, then the shaker list of all categories.
  [A.onSearchShakers]: async (a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile', { profile: a.payload as SummaryProfile, search: true });
    void ctx.navigator.pushNamed('shakers', { type: allShakersType() });
  },
};
