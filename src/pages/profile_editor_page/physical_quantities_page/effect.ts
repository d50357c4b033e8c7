import { ProfileController, ProfileSaveError } from '../../../controllers/profile/profile_controller';
import { effectOf, on } from '../../../framework/tables';
import { ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { ShakerType } from '../../../models/shaker/shaker_type';
import { UIHelper } from '../../../util/ui_helper';
import { resultPair } from '../editor_frame_parts/result_pair';
import { profileTexts } from '../editor_frame_parts/profile_texts';
import { PhysicalQuantitiesActionCreator as A } from './action';
import type { PhysicalQuantitiesState } from './state';

/** The category of all shakers, the first of the list. */
export function allShakersType(): unknown {
  return ShakerType.shakerTypes[0];
}

export const physicalQuantitiesEffect = effectOf<PhysicalQuantitiesState>(
  // Stores the profile, then hands it back to the screen that opened this one.
  on(A.onBackToProfiles, (_a, ctx) => {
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
  }),
  // The DUT and profile requirements first, then the shaker list of all categories.
  on(A.onSearchShakers, async (a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile', { profile: a.payload, search: true });
    void ctx.navigator.pushNamed('shakers', { type: allShakersType() });
  }),
);
