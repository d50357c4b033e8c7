import { ProfileSaveError, type ProfileController, type StoredProfile } from '../../controllers/profile/profile_controller';
import { LifecycleCreator, Refresh, type ActionCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import type { EffectContext } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../models/profile/profile_editor_types';
import { Preferences } from '../../platform/preferences';
import { shareText } from '../../platform/share';
import { locator } from '../../util/locator';
import { transitionMs } from '../../util/navigator';
import { Routes } from '../../util/routes';
import { UIHelper } from '../../util/ui_helper';
import { ProfileEditorActionCreator as C } from './action';
import { isResultPair } from './editor_frame_parts/result_pair';
import { showImportDialog } from './import_dialog';
import { profileTexts } from './editor_frame_parts/profile_texts';
import { showShareTextDialog } from './share_dialog';
import { controllerOf, editorRouteOf, type ProfileEditorState, snapshotOf } from './state';

type Ctx = EffectContext<ProfileEditorState>;
type StoreChange = (controller: ProfileController<StoredProfile>, profile: StoredProfile) => void;

/** The import dialog; an object so that tests can answer in place of the user. */
export const importDialogs = {
  show: showImportDialog,
};

/** The string to copy by hand where sharing is refused; an object for the tests. */
export const shareDialogs = {
  show: showShareTextDialog,
};

/**
 * Changes the store of the profile's kind, then has the list drawn with that
 * kind's card open. A profile that cannot be written is refused whole and
 * the user is told; nothing stored is lost.
 */
function changeStore(ctx: Ctx, change: StoreChange, profile: StoredProfile, done: ActionCreator<StoredProfile>): void {
  const controller = controllerOf(profile);
  if (!controller) return;
  try {
    change(controller, profile);
  } catch (e) {
    if (!(e instanceof ProfileSaveError)) throw e;
    UIHelper.showToast(profileTexts(ctx.state).saveFailed);
  }
  ctx.dispatch(done(profile));
}

const addProfile = (ctx: Ctx, profile: StoredProfile) => changeStore(ctx, (c, p) => c.add(p), profile, C.newProfile);
const updateProfile = (ctx: Ctx, profile: StoredProfile) => changeStore(ctx, (c, p) => c.update(p), profile, C.editProfile);
const removeProfile = (ctx: Ctx, profile: StoredProfile) => changeStore(ctx, (c, p) => c.remove(p), profile, C.deleteProfile);

/** Acts on what an editor closed with; anything but a result pair changes nothing. */
function handleProfileResult(ctx: Ctx, result: unknown): void {
  if (!isResultPair(result)) return;
  const [kind, profile] = result;
  switch (kind) {
    case ProfileEditorResult.create:
      addProfile(ctx, profile);
      break;
    case ProfileEditorResult.saved:
    case ProfileEditorResult.update:
      updateProfile(ctx, profile);
      break;
    case ProfileEditorResult.delete:
      removeProfile(ctx, profile);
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
  if (!stored || !controller.isSameProfile(stored, before)) ctx.dispatch(Refresh());
}

async function share(ctx: Ctx, profile: StoredProfile): Promise<void> {
  const own = profileTexts(ctx.state);
  const text = profile.toString();
  try {
    if ((await shareText(text)) === 'copied') UIHelper.showToast(own.sharedToClipboard);
  } catch {
    // No sheet and no clipboard: the string is shown, selected, to be copied by hand.
    await shareDialogs.show(text, ctx.state);
  }
}

// The editors the list opens are fetched and run in idle time while the list
// is on top, from the end of its slide (their code is a long task), so that
// the first tap on a profile does not wait for it; once an editor opens, the
// others wait (their code would land in its opening).
const editorRoutes = ['sine_profile_editor', 'random_profile_editor', 'shock_profile_editor'];
let stopPrefetch = () => {};
const prefetchEditors = () => {
  stopPrefetch();
  let stop = () => {};
  const slid = setTimeout(() => (stop = Routes.prefetch(editorRoutes)), transitionMs.slide.enter);
  stopPrefetch = () => {
    clearTimeout(slid);
    stop();
  };
};

export const profileEditorEffect = effectOf<ProfileEditorState>(
  on(LifecycleCreator.initState, (_a, ctx) => {
    prefetchEditors();
    // A save the store refused (it is full) leaves the lists as stored, read again by their controllers.
    ctx.state.stopFollowingRefusedWrites = locator.get(Preferences).onWriteFailure(() => ctx.dispatch(Refresh()));
  }),
  on(LifecycleCreator.appear, prefetchEditors),
  on(LifecycleCreator.disappear, () => stopPrefetch()),
  on(C.onNewProfile, async (a, ctx) => {
    const result = await ctx.navigator.pushNamed(a.payload, { profile: null, editMode: ProfileEditMode.new_profile });
    handleProfileResult(ctx, result);
  }),
  on(C.onCopyProfile, async (a, ctx) => {
    const result = await ctx.navigator.pushNamed(editorRouteOf(a.payload), { profile: a.payload, editMode: ProfileEditMode.new_profile });
    handleProfileResult(ctx, result);
  }),
  on(C.onEditProfile, (a, ctx) => editProfile(ctx, a.payload)),
  on(C.onDeleteProfile, async (a, ctx) => {
    const profile = a.payload;
    const t = I18n.of(ctx.state);
    await UIHelper.showConfirmDialog(t.deleteConfirmQuestion(profile.name ?? ''), t.delete, t.cancel, () => removeProfile(ctx, profile));
  }),
  on(C.onSearchShaker, (a, ctx) => {
    void ctx.navigator.pushNamed('physical_quantities', a.payload);
  }),
  on(C.onShareProfile, (a, ctx) => share(ctx, a.payload)),
  on(C.onImportProfile, async (_a, ctx) => {
    ctx.state.importProfileController.set('');
    const profile = await importDialogs.show(ctx.state.importProfileController, ctx.state);
    if (!profile) return;
    const stored = profile.uuid === undefined ? undefined : controllerOf(profile)?.getProfile(profile.uuid);
    if (stored) {
      // The same profile (it carries its uuid) is in the list: point it out rather than change nothing in silence.
      UIHelper.showToast(profileTexts(ctx.state).alreadyInList);
      ctx.dispatch(C.showProfile(stored));
      return;
    }
    addProfile(ctx, profile);
  }),
  on(C.onExpandProfileList, (a, ctx) => {
    if (a.payload !== ctx.state.currentProfileList) ctx.dispatch(C.expandProfileList(a.payload));
  }),
  on(LifecycleCreator.dispose, (_a, ctx) => {
    stopPrefetch();
    ctx.state.importProfileController.set('');
    ctx.state.stopFollowingRefusedWrites?.();
  }),
);
