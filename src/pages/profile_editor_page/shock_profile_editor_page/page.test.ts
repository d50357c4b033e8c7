/*
 * Runs the shock editor page in a real page store with a fake navigator, from opening a profile
 * through commits and choices to saving. Tests put text into a field's controller and dispatch the
 * request action with the number themselves, since no view is rendered. They then compare state
 * objects by identity: a new object means the view is rebuilt, the same one means nothing was
 * dispatched to redraw it. The profile is changed in place and stays the same object across
 * states, so its values alone would not show a rebuild.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { type Action, LifecycleCreator } from '../../../framework/action';
import { PageStore } from '../../../framework/store';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { ShockProfile, ShockStatus } from '../../../models/profile/shock_profile';
import { CompensationPulseTypeUI as UI, EnumAbortLimitType as Std, EnumCompensationType as C, EnumMainPulseType as P } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { FakeNavigator, settle } from '../page_test_support';
import { ShockProfileEditorActionCreator as A } from './action';
import { ShockProfileEditorPage } from './page';
import type { ShockProfileEditorState } from './state';

let toasts: string[];
/**
 * Looked up on each call, because the world is set up anew before every test.
 */
const shocks = () => locator.get(ShockProfileController);

beforeEach(async () => {
  I18n.reset();
  // The display units have to be in place before a profile is created or opened.
  await profileWorld({ Acceleration: 'g', Time: 'ms', Mass: 'kg' });
  toasts = [];
  // Collects the messages in order, so a test can check both their text and that there were no
  // others.
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * The initState action has to be dispatched before a test reads the state. The state is handed out
 * as a function because reducers replace the object; a test that needs the earlier one keeps it in
 * a variable.
 */
function open(profile: ShockProfile | null = null, editMode = ProfileEditMode.new_profile) {
  const nav = new FakeNavigator();
  const store = new PageStore(ShockProfileEditorPage, { profile, editMode }, nav);
  store.dispatch(LifecycleCreator.initState());
  return { nav, store, state: () => store.getState() as ShockProfileEditorState };
}

function stored(values: Partial<ShockProfile> = {}): ShockProfile {
  const p = ShockProfile.newProfile();
  Object.assign(p, { name: 'Drop table', ...values });
  // Computed after the overrides are assigned, so the results belong to the given values and not
  // to the defaults.
  p.init();
  shocks().add(p);
  return shocks().getProfile(p.uuid!)!;
}

/** Dispatches and waits for the effect's recomputation and its reducer action. */
async function send(store: ReturnType<typeof open>['store'], action: Action<unknown>) {
  // A refused value is recomputed twice, one task after the other, so the wait has to outlast both
  // before the follow-up action arrives.
  store.dispatch(action);
  await settle();
  await settle();
}

describe('opening', () => {
  it('a new profile starts computed, with the default name and every field from its values', () => {
    const { state } = open();
    const s = state();
    expect(s.profile.lastStatus).toBe(ShockStatus.ok);
    expect(s.profile.elementInfo!.uiPointL.length).toBe(4096);
    expect(s.profileNameEditorController.text).toBe('New Shock Profile 1');
    // The heights are stored as the fractions 0.03 and 0.15 and shown in percent, hence '3.0' and
    // '15.0'.
    expect([s.profileDurationEditorController.text, s.profileAmpEditorController.text, s.profilePrePulseEditorController.text, s.profilePostPulseEditorController.text]).toEqual([
      '11.0',
      '5.0',
      '3.0',
      '15.0',
    ]);
    expect(s.getProifleMaxAmp()).toBe(6);
    expect(s.getProfileInternalAmp()).toBe(1);
  });

  it('the label maps are filled once, in the language of the first build', () => {
    const { state } = open();
    const s = state();
    s.initLocalText(I18n.of(undefined));
    // Kept to compare by identity: a second call that built an equal but new map would fail the
    // check below.
    const first = s.mainPulseTypeDic;
    expect(first.get(P.Haversine)).toBe('Haver-sine');
    s.initLocalText(I18n.of(undefined));
    expect(s.mainPulseTypeDic).toBe(first);
    expect(s.isLocalTextInitialized).toBe(true);
  });

  it.each([
    ['a new profile', () => () => open()],
    ['a stored profile', () => {
      // Runs in the prepare step, before init is spied on, because stored() calls init itself and
      // would add to the count.
      const source = stored({ duration: 0.5 });
      return () => open(source, ProfileEditMode.edit_profile);
    }],
  ])('%s is computed once on opening (the copy kept to compare with is not)', (_name, prepare) => {
    const opening = prepare();
    const init = vi.spyOn(ShockProfile.prototype, 'init');
    const { state } = opening();
    expect(init).toHaveBeenCalledTimes(1);
    // The comparison copy has no engine, which shows that the single init call went to the working
    // profile.
    expect(state().openedProfile.hasEngine).toBe(false);
    expect(state().hasUserInput()).toBe(false);
  });

  it('an edited profile is a computed copy in the user’s units', () => {
    const source = stored({ duration: 0.5 });
    const { state } = open(source, ProfileEditMode.edit_profile);
    // Editing works on a copy, so changes made in place do not reach the source. The uuid is kept,
    // which ties the copy to the stored entry.
    expect(state().profile).not.toBe(source);
    expect(state().profile.uuid).toBe(source.uuid);
    expect(state().profile.hasEngine).toBe(true);
    expect(state().profileDurationEditorController.text).toBe('0.5');
  });
});

describe('commits', () => {
  it('a committed width recomputes later and rebuilds the view once', async () => {
    const { store, state } = open();
    const before = state();
    const listener = vi.fn();
    store.subscribe(listener);
    before.profileDurationEditorController.text = '8';
    store.dispatch(A.onDurationChanged(8));
    // The request alone does not replace the state; durationChanged follows only after the awaited
    // recomputation.
    expect(state()).toBe(before);
    await settle();
    await settle();
    expect(state()).not.toBe(before);
    expect(state().profile).toBe(before.profile);
    expect(state().profile.duration).toBe(8);
    // One notification for the whole commit: neither the request nor the recomputation tells
    // subscribers by itself.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(state().getProifleMaxTime()).toBe(16);
  });

  it('committing the value a field holds dispatches nothing', async () => {
    const { store, state } = open();
    const before = state();
    // The default amplitude is 5, so the commit returns at its first comparison, before any
    // recomputation.
    await send(store, A.onAmplitudeChanged(5));
    expect(state()).toBe(before);
  });

  it('a refused width snaps back silently and still rebuilds', async () => {
    // With this pulse and compensation, a width of 200000 ends in one of the two statuses that put
    // the old value back.
    const source = stored({ pulseType: P.InitialPeakSawTooth, compensationType: C.PostHalfSine });
    const { store, state } = open(source, ProfileEditMode.edit_profile);
    const before = state();
    before.profileDurationEditorController.text = '200000';
    await send(store, A.onDurationChanged(200000));
    // The width is 11 again, yet a rebuild is due, since the profile was changed and recomputed in
    // between.
    expect(state()).not.toBe(before);
    expect(state().profile.duration).toBe(11);
    expect(state().profileDurationEditorController.text).toBe('11.0');
    // The width's rule has toastOnRevert off; the heights have it on, as the next test shows.
    expect(toasts).toEqual([]);
  });

  it('a refused height snaps back with "Invalid input"', async () => {
    const { store, state } = open();
    state().profilePrePulseEditorController.text = '200';
    // The action carries the fraction: a typed 200 percent is 200 / 100 = 2.
    await send(store, A.onPrePulseHeightChanging(2));
    expect(state().profile.prePulseHeight).toBe(0.03);
    expect(state().profilePrePulseEditorController.text).toBe('3.0');
    expect(toasts).toEqual(['Invalid input']);
  });

  it('a zero amplitude is ignored and the field keeps it', async () => {
    const { store, state } = open();
    const before = state();
    before.profileAmpEditorController.text = '0';
    // Zero differs from the current 5 but fails the amplitude's bound of v > 0, so the commit ends
    // before it touches the profile or the field.
    await send(store, A.onAmplitudeChanged(0));
    expect(state()).toBe(before);
    expect(before.profileAmpEditorController.text).toBe('0');
    expect(before.profile.amplitude).toBe(5);
  });
});

describe('choices', () => {
  it('the trapezoid adds its two width fields to the ones the completion check reads', async () => {
    const { store, state } = open();
    expect(state().bodyFields()).toHaveLength(4);
    await send(store, A.onMainPulseTypeChanged(P.Trapezoid));
    expect(state().profile.pulseType).toBe(P.Trapezoid);
    expect(state().bodyFields()).toHaveLength(6);
  });

  it('a standard puts its heights into the profile and both fields', async () => {
    const { store, state } = open();
    // Typed but not committed; the standard's height has to replace this text too.
    state().profilePrePulseEditorController.text = '9';
    await send(store, A.onLimitTypeChanged(Std.IOS_Standard));
    const s = state();
    // The pre-pulse height shows the change, from 0.03 to 0.15. The post-pulse height already was
    // 0.15 by default.
    expect([s.profile.prePulseHeight, s.profile.postPulseHeight]).toEqual([0.15, 0.15]);
    expect([s.profilePrePulseEditorController.text, s.profilePostPulseEditorController.text]).toEqual(['15.0', '15.0']);
    expect(s.profile.limitType).toBe(Std.IOS_Standard);
  });

  it('the compensation position and shape make the compensation kind', async () => {
    const { store, state } = open();
    await send(store, A.onCompensationChanged(UI.PostPulseOnly));
    expect(state().profile.compensationShape).toBe(UI.HalfSine);
    await send(store, A.onCmpPulseTypeChanged(UI.Rectangular));
    expect(state().profile.compensationType).toBe(C.PostRect);
    // Rectangular is offered for both positions, so the shape survives the move and only the
    // combined kind goes from PostRect to PreRect.
    await send(store, A.onCompensationChanged(UI.PrePulseOnly));
    expect(state().profile.compensationShape).toBe(UI.Rectangular);
    expect(state().profile.compensationType).toBe(C.PreRect);
  });

  it('the creator of the position drop-down builds the member of its name', () => {
    expect(A.onCompensationChanged(UI.PrePost).type).toBe('ShockProfileEditorAction.onCompensationTypeChanged');
    expect(A.compensationChanged(UI.PrePost).type).toBe('ShockProfileEditorAction.compensationTypeChanged');
  });
});

describe('save, refresh and the analysis button', () => {
  it('a pulse that does not fit the block is not saved', async () => {
    const { store, state, nav } = open();
    state().profileDurationEditorController.text = '1000000';
    await send(store, A.onDurationChanged(1e6));
    // This status is not one of the two that revert a commit, so the width stays at 1000000. It
    // does count as unusable, which is why the save below is refused.
    expect(state().profile.lastStatus).toBe(ShockStatus.tooManySamples);
    store.dispatch(A.onSaveProfile());
    // The single message comes from the save; the commit was kept and showed none.
    expect(toasts).toEqual(['Invalid input']);
    expect(nav.pops).toEqual([]);
  });

  it('a pulse outside its bands is saved', async () => {
    const source = stored({ compensationType: C.PreRect });
    const { store, nav } = open(source, ProfileEditMode.edit_profile);
    store.dispatch(A.onSaveProfile());
    await settle();
    // The first pop's first item is a pair of result and profile; only the result matters here.
    const [[[result]]] = nav.pops as [[[ProfileEditorResult]]];
    expect(result).toBe(ProfileEditorResult.update);
  });

  it('an untouched field keeps its exact stored value through save', async () => {
    // The display format rounds 11.0004 to '11.0'. Reading that text back would store 11, so an
    // unedited field has to hand over the profile's own number.
    const source = stored({ duration: 11.0004 });
    const { store, state, nav } = open(source, ProfileEditMode.edit_profile);
    expect(state().profileDurationEditorController.text).toBe('11.0');
    // Never committed with the done key: the save itself picks up the typed amplitude.
    state().profileAmpEditorController.text = '6';
    store.dispatch(A.onSaveProfile());
    await settle();
    const [[[, profile]]] = nav.pops as [[[ProfileEditorResult, ShockProfile]]];
    expect([profile.duration, profile.amplitude]).toEqual([11.0004, 6]);
  });

  it('refresh takes the typed values, recomputes and shows them as stored', () => {
    const { store, state } = open();
    const before = state();
    before.profileAmpEditorController.text = '7.25';
    store.dispatch(A.onRefresh());
    // No wait is needed, since the refresh handler checks, recomputes and dispatches in one go.
    expect(state()).not.toBe(before);
    expect(state().profile.amplitude).toBe(7.25);
    // The new state's field was filled from the profile, so its text is the one put in and no
    // longer counts as typed.
    expect(state().profileAmpEditorController.isEdited).toBe(false);
    expect(state().getProifleMaxAmp()).toBe(9);
  });

  it('refresh leaves the fields of the state before it as they were', () => {
    const { store, state } = open();
    const before = state();
    // The controller is held directly, so the checks after the refresh look at the old state's
    // object and not at its successor.
    const focused = before.profileAmpEditorController;
    before.focus(focused);
    focused.type('7.25');
    const duration = before.profileDurationEditorController.text;
    store.dispatch(A.onRefresh());
    expect(state().profileAmpEditorController.text).toBe('7.25');
    expect([focused.text, focused.isEdited, before.profileDurationEditorController.text]).toEqual(['7.25', true, duration]);
    // The same field on screen, now the new state's own; the focus goes with it.
    expect(state().profileAmpEditorController).not.toBe(focused);
    // A new object with the old id: the two states do not share a controller, but the field can
    // still be recognised as the same one.
    expect(state().profileAmpEditorController.id).toBe(focused.id);
    expect(state().focusedTextEditingController).toBe(state().profileAmpEditorController);
  });

  it('refresh with a bad text shows "Invalid input" and changes nothing on screen', () => {
    const { store, state } = open();
    const before = state();
    // As a height this stands for -0.05, which fails the bound of v > 0.
    before.profilePostPulseEditorController.text = '-5';
    store.dispatch(A.onRefresh());
    expect(toasts).toEqual(['Invalid input']);
    expect(state()).toBe(before);
  });

  it('the summary closed without a result refreshes the editor', async () => {
    const { store, state, nav } = open();
    state().profileAmpEditorController.text = '9';
    store.dispatch(A.onSearch(state().profile));
    await settle();
    expect(nav.lastPush?.name).toBe('physical_quantities');
    // The typed amplitude is already stored when the summary opens, although it was never
    // committed on its own.
    expect(shocks().getProfile(state().profile.uuid!)?.amplitude).toBe(9);
    const before = state();
    // Closing with undefined means no result, which makes the frame dispatch onRefresh.
    nav.lastPush!.close(undefined);
    await settle();
    expect(state()).not.toBe(before);
    // The typed '9' now appears in the display format, so the text was written again from the
    // profile.
    expect(state().profileAmpEditorController.text).toBe('9.0');
  });
});
