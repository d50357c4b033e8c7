import { LifecycleCreator, type Action } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import type { Effect, EffectContext, NavigatorHandle } from '../../../framework/types';
import { ProfileSaveError } from '../../../controllers/profile/profile_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { transitionMs } from '../../../util/navigator';
import { Routes } from '../../../util/routes';
import { UIHelper } from '../../../util/ui_helper';
import { profileTexts } from './profile_texts';
import type { FrameActionCreators } from './frame_actions';
import type { ProfileEditorFrameState } from './frame_state';
import { editorAlerts } from './leave_alert';
import { isResultPair, resultPair } from './result_pair';

type FrameState = ProfileEditorFrameState<any>;
type Ctx = EffectContext<FrameState>;

export interface FrameEffectOptions {
  actions: FrameActionCreators;
  /** What the editor does when the summary screen closes without a result. */
  refreshAfterSummary: () => Action;
}

const summaryRoute = 'physical_quantities';

/** Resolves once a route that has just closed has finished its leave transition. */
export function routeLeft(route: string): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, transitionMs[Routes.presentationOf(route)].leave + 30));
}

// Editors whose unsaved-changes alert is open: a second back press must not open another.
const asking = new WeakSet<NavigatorHandle>();
// Editors whose save waits for the store: a second tap must not write and close again.
const saving = new WeakSet<NavigatorHandle>();

/** Writes the working copy; false, with the user told, when it cannot be written. */
function store(s: FrameState): boolean {
  try {
    s.controller.update(s.profile);
    return true;
  } catch (e) {
    if (!(e instanceof ProfileSaveError)) throw e;
    UIHelper.showToast(profileTexts(s).saveFailed);
    return false;
  }
}

/**
 * Save: the completion check, the write, then close with (create/update,
 * profile). The editor closes only once the store holds the profile, so a
 * refused write leaves it open with the user's edits.
 */
async function save(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const [ok, message] = s.completeEdit(I18n.of(s));
  if (!ok) {
    UIHelper.showToast(message);
    return;
  }
  // A new profile that the summary button already stored is an update now: adding it again would drop the edits.
  const stored = s.storedProfile() !== undefined;
  const result = stored || s.editMode === ProfileEditMode.edit_profile ? ProfileEditorResult.update : ProfileEditorResult.create;
  if (saving.has(ctx.navigator)) return;
  saving.add(ctx.navigator);
  try {
    // A write the store refuses (it is full) is told by the store's own notice.
    if (!store(s) || !(await s.controller.written())) return;
  } finally {
    saving.delete(ctx.navigator);
  }
  ctx.navigator.pop(resultPair(result, ctx.state.profile));
}

/** Delete, after the warning; a stored profile goes with the delete result whatever the mode. */
async function confirmDelete(ctx: Ctx): Promise<void> {
  const s = ctx.state;
  const t = I18n.of(s);
  const confirmed = await UIHelper.showConfirmDialog(t.deleteConfirmQuestion(s.profile.name ?? ''), t.delete, t.cancel);
  if (confirmed !== true) return;
  const now = ctx.state;
  if (now.storedProfile() !== undefined) ctx.navigator.pop(resultPair(ProfileEditorResult.delete, now.profile));
  else ctx.navigator.pop();
}

/** The analysis button: check, store, open the summary once the store holds the profile, then close with its pair or refresh. */
async function search(ctx: Ctx, refresh: () => Action): Promise<void> {
  const s = ctx.state;
  const [ok, message] = s.completeEdit(I18n.of(s));
  if (!ok) {
    UIHelper.showToast(message);
    return;
  }
  // The summary opens only with a stored profile: a refused write keeps the editor as it is.
  if (!store(s) || !(await s.controller.written())) return;
  const result = await ctx.navigator.pushNamed(summaryRoute, s.profile);
  if (isResultPair(result)) {
    // The navigator takes a pop only from the top route; the summary is still sliding out.
    await routeLeft(summaryRoute);
    ctx.navigator.pop(result);
    return;
  }
  ctx.dispatch(refresh());
}

/**
 * The leave check of the back key, the back arrow and the browser's back:
 * true leaves without a result. It never waits for the alert, so that the
 * back key can close the alert while it is open.
 */
export function willPop(ctx: Ctx, actions: FrameActionCreators): boolean {
  const s = ctx.state;
  const t = I18n.of(s);
  const stored = s.storedProfile();
  const isEdit = s.editMode === ProfileEditMode.edit_profile;
  if (isEdit || stored) {
    const [ok] = s.completeEdit(t);
    if (ok && stored && s.controller.isSameProfile(stored, s.profile)) {
      if (isEdit) return true;
      // A new profile that the summary button stored: the list shows it.
      ctx.navigator.pop(resultPair(ProfileEditorResult.saved, s.profile));
      return false;
    }
  } else if (!s.hasUserInput()) {
    return true;
  }
  void askToLeave(ctx, actions, isEdit || stored !== undefined);
  return false;
}

async function askToLeave(ctx: Ctx, actions: FrameActionCreators, modified: boolean): Promise<void> {
  if (asking.has(ctx.navigator)) return;
  asking.add(ctx.navigator);
  let answer;
  try {
    const s = ctx.state;
    const t = I18n.of(s);
    answer = await editorAlerts.askLeave({
      title: s.kind.leaveAlertTitle(t),
      message: modified ? t.profileConfirmQuestionEdit : t.profileConfirmQuestionNew,
      save: t.save,
      discard: profileTexts(s).dontSave,
      cancel: t.cancel,
    });
  } finally {
    asking.delete(ctx.navigator);
  }
  if (answer === 'save') {
    ctx.dispatch(actions.onSaveProfile());
  } else if (answer === 'discard') {
    const s = ctx.state;
    const stored = s.editMode === ProfileEditMode.new_profile ? s.storedProfile() : undefined;
    // The summary button stored this new profile: the list is told so, with the stored version.
    if (stored) ctx.navigator.pop(resultPair(ProfileEditorResult.saved, stored));
    else ctx.navigator.pop();
  }
}

/** The frame's effects of an editor page. */
export function frameEffect<S extends FrameState>({ actions, refreshAfterSummary }: FrameEffectOptions): Effect<S> {
  return effectOf<S>(
    on(LifecycleCreator.initState, (_a, ctx) => {
      ctx.navigator.setWillPop(async () => willPop(ctx, actions));
    }),
    on(LifecycleCreator.dispose, (_a, ctx) => {
      ctx.navigator.setWillPop(undefined);
    }),
    on(actions.onSaveProfile, (_a, ctx) => save(ctx)),
    on(actions.onDeleteProfile, (_a, ctx) => confirmDelete(ctx)),
    on(actions.onSearch, (_a, ctx) => search(ctx, refreshAfterSummary)),
    on(actions.onfocusing, (a, ctx) => {
      ctx.state.focus(a.payload.field);
      void UIHelper.selectAllText(a.payload.input);
    }),
    on(actions.onFieldInput, (a) => {
      a.payload.field.type(a.payload.text);
    }),
  );
}
