import type { StoredProfile } from '../../controllers/profile/profile_controller';
import { Lifecycle } from '../../framework/action';
import type { Effect, EffectContext } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../models/profile/profile_editor_types';
import { shareText } from '../../platform/share';
import { UIHelper } from '../../util/ui_helper';
import { ProfileEditorAction as A, ProfileEditorActionCreator as C } from './action';
import { isResultPair } from './editor_frame/result_pair';
import { showImportDialog } from './import_dialog';
import { profileTexts } from './profile_texts';
import { controllerOf, editorRouteOf, type ProfileEditorState, snapshotOf } from './state';

type Ctx = EffectContext<ProfileEditorState>;

/** Acts on what an editor closed with; anything but a result pair changes nothing. */
function handleProfileResult(ctx: Ctx, result: unknown): void {
  if (!isResultPair(result)) return;
  const [kind, profile] = result;
  switch (kind) {
    case ProfileEditorResult.create:
      ctx.dispatch(C.newProfile(profile));
      break;
    case ProfileEditorResult.saved:
    case ProfileEditorResult.update:
      ctx.dispatch(C.editProfile(profile));
      break;
    case ProfileEditorResult.delete:
      ctx.dispatch(C.deleteProfile(profile));
      break;
  }
}

async function editProfile(ctx: Ctx, profile: StoredProfile): Promise<void> {
  const controller = controllerOf(profile);
  if (!controller) return;
  // A snapshot of the stored profile, to see whether the editor changed it in place.
  const before = snapshotOf(profile);
  const result = await ctx.navigator.pushNamed(editorRouteOf(profile), { profile, editMode: ProfileEditMode.edit_profile });
  handleProfileResult(ctx, result);
  if (result !== undefined && result !== null) return;
  const stored = before.uuid === undefined ? undefined : controller.getProfile(before.uuid);
  if (!stored || !controller.isSameProfile(stored, before)) ctx.dispatch(C.update());
}

async function share(ctx: Ctx, profile: StoredProfile): Promise<void> {
  const own = profileTexts(ctx.state);
  try {
    if ((await shareText(profile.toString())) === 'copied') UIHelper.showToast(own.sharedToClipboard);
  } catch {
    UIHelper.showToast(own.shareFailed);
  }
}

export const profileEditorEffect: Effect<ProfileEditorState> = {
  [A.onNewProfile]: async (a, ctx) => {
    const result = await ctx.navigator.pushNamed(a.payload as string, { profile: null, editMode: ProfileEditMode.new_profile });
    handleProfileResult(ctx, result);
  },
  [A.onCopyProfile]: async (a, ctx) => {
    const profile = a.payload as StoredProfile;
    const result = await ctx.navigator.pushNamed(editorRouteOf(profile), { profile, editMode: ProfileEditMode.new_profile });
    handleProfileResult(ctx, result);
  },
  [A.onEditProfile]: (a, ctx) => editProfile(ctx, a.payload as StoredProfile),
  [A.onDeleteProfile]: async (a, ctx) => {
    const profile = a.payload as StoredProfile;
    const t = I18n.of(ctx.state);
    await UIHelper.showConfirmDialog(t.deleteConfirmQuestion(profile.name ?? ''), t.delete, t.cancel, () => ctx.dispatch(C.deleteProfile(profile)));
  },
  [A.onSearchShaker]: (a, ctx) => {
    void ctx.navigator.pushNamed('physical_quantities', a.payload);
  },
  [A.onShareProfile]: (a, ctx) => share(ctx, a.payload as StoredProfile),
  [A.onImportProfile]: async (_a, ctx) => {
    ctx.state.importProfileController.set('');
    const profile = await showImportDialog(ctx.state.importProfileController, ctx.state);
    if (profile) ctx.dispatch(C.newProfile(profile));
  },
  [A.onExpandProfileList]: (a, ctx) => {
    if (a.payload !== ctx.state.currentProfileList) ctx.dispatch(C.expandProfileList(a.payload as string));
  },
  [Lifecycle.dispose]: (_a, ctx) => {
    ctx.state.importProfileController.set('');
  },
};
