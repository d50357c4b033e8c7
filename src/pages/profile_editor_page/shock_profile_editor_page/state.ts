/*
 * Holds what the shock profile editor shows and edits: the working profile, the text fields of its
 * pulse values and the label maps of its choice lists. initState makes a state and hands the route
 * arguments to start; from then on the view reads the state and the reducer replaces it with
 * clones. Profile values reach the fields through initBodyFields, and completeBody takes the
 * fields back to the profile when editing is completed. Chart ranges are worked out from the
 * profile on request and not stored, so they follow the current unit settings.
 */
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import { ShockProfile } from '../../../models/profile/shock_profile';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { UnitUtility } from '../../../util/unit_utility';
import type { EditorKind } from '../editor_frame_parts/editor_kind';
import { type CompletionResult, type EditorRouteArgs, ProfileEditorFrameState } from '../editor_frame_parts/frame_state';
import { TextField } from '../editor_frame_parts/text_field';
import { shockChartRanges, type ShockChartRanges } from '../shock_editor_parts/chart_ranges';
import { type ShockFieldKey, type ShockFields, showShockFields } from '../shock_editor_parts/shock_fields';
import { completeShockPulse, showsSlopes } from '../shock_editor_parts/shock_logic';
import { shockLabelMaps } from '../shock_editor_parts/shock_texts';

export const shockEditorKind: EditorKind<ShockProfile> = {
  route: 'shock_profile_editor',
  // Looked up at the call and not when the module loads, so the controller has to be registered by
  // the first use, not by the import.
  controller: () => locator.get(ShockProfileController),
  // Tests the class, not the shape: a plain object with the same fields, or null, is turned down.
  isProfile: (value): value is ShockProfile => value instanceof ShockProfile,
  copy: (p) => ShockProfile.copyFrom(p),
  // Only compared by its stored values: not computed.
  snapshot: (p) => new ShockProfile(p.values(), { compute: false }),
  newProfile: () => ShockProfile.newProfile(),
  kindName: (t) => t.shock,
  title: (t) => t.shockProfileEditor,
  formatPayload: (v) => UIHelper.formatNum3(v),
  leaveAlertTitle: (t) => t.profileBackConfirm,
  writesNameFirst: true,
};

export class ShockProfileEditorState extends ProfileEditorFrameState<ShockProfile> {
  profileDurationEditorController = new TextField();
  profileAmpEditorController = new TextField();
  profilePrePulseEditorController = new TextField();
  profilePostPulseEditorController = new TextField();
  profilePriorWidthEditorController = new TextField();
  profilePosteriorWidthEditorController = new TextField();
  /**
   * Once initLocalText has set this, the three label maps below stay as they are, even when a
   * later build passes another language.
   */
  isLocalTextInitialized = false;
  mainPulseTypeDic = new Map<EnumMainPulseType, string>();
  limitTypeDic = new Map<EnumAbortLimitType, string>();
  cmpTypeDic = new Map<CompensationPulseTypeUI, string>();

  get kind(): EditorKind<ShockProfile> {
    return shockEditorKind;
  }

  /** The pulse fields by the profile value each edits. */
  get fields(): ShockFields & Record<ShockFieldKey, TextField> {
    // A new record at each read, over the fields held at that moment. A record taken before
    // ownBodyFields still points to the old fields, so read it again afterwards.
    return {
      duration: this.profileDurationEditorController,
      amplitude: this.profileAmpEditorController,
      prePulseHeight: this.profilePrePulseEditorController,
      postPulseHeight: this.profilePostPulseEditorController,
      priorWidth: this.profilePriorWidthEditorController,
      posteriorWidth: this.profilePosteriorWidthEditorController,
    };
  }

  bodyFields(): TextField[] {
    const f = this.fields;
    const shown = [f.amplitude, f.duration, f.prePulseHeight, f.postPulseHeight];
    // The two width fields join the list when the profile's pulse shows slopes: six fields then,
    // otherwise four. The answer depends on the profile, so it can change after a pulse type
    // change.
    return showsSlopes(this.profile) ? [...shown, f.priorWidth, f.posteriorWidth] : shown;
  }

  initBodyFields(): void {
    // Passes all six fields, including the widths that bodyFields may leave out.
    showShockFields(this.profile, this.fields);
  }

  /** For a clone: body fields of its own, so that setting them leaves the state before as it was. */
  ownBodyFields(): void {
    // Replaces one field by its copy. If that field has the focus, the focus reference moves to
    // the copy; otherwise it would point to a field this state no longer holds.
    const own = (field: TextField) => {
      const copy = field.copy();
      if (this.focusedTextEditingController === field) this.focusedTextEditingController = copy;
      return copy;
    };
    // These replacements must come before initBodyFields, as in the reducer's refresh. In the
    // other order the new texts would be written into fields still shared with the state before.
    this.profileDurationEditorController = own(this.profileDurationEditorController);
    this.profileAmpEditorController = own(this.profileAmpEditorController);
    this.profilePrePulseEditorController = own(this.profilePrePulseEditorController);
    this.profilePostPulseEditorController = own(this.profilePostPulseEditorController);
    this.profilePriorWidthEditorController = own(this.profilePriorWidthEditorController);
    this.profilePosteriorWidthEditorController = own(this.profilePosteriorWidthEditorController);
  }

  /** Once, at the first build: the choice labels in the language of that build. */
  initLocalText(t: I18n): void {
    if (this.isLocalTextInitialized) return;
    const maps = shockLabelMaps(t);
    this.mainPulseTypeDic = maps.mainPulseTypeDic;
    this.limitTypeDic = maps.limitTypeDic;
    this.cmpTypeDic = maps.cmpTypeDic;
    this.isLocalTextInitialized = true;
  }

  protected completeBody(t: I18n): CompletionResult {
    // The units are read at completion, so the typed texts are taken in the units set at that
    // moment.
    const units = locator.get(UnitSettingController);
    return completeShockPulse(this.profile, this.fields, { timeUnit: units.timeUnit, accUnit: units.accUnit }, t.InvalidInput);
  }

  // ---- chart ranges, in the user's units ---------------------------------

  chartRanges(): ShockChartRanges | null {
    // Converts with the factors of the units set now. The result is null when no ranges can be
    // given for the profile's elementInfo.
    const units = locator.get(UnitSettingController);
    return shockChartRanges(this.profile.elementInfo, UnitUtility.getUnitFactor('Time', units.timeUnit), UnitUtility.getUnitFactor('Acceleration', units.accUnit));
  }

  /**
   * This getter and the five below compute the whole set of ranges again and pick one value,
   * undefined when there are no ranges. A caller that needs several does less work by calling
   * chartRanges once.
   */
  getProifleMinTime(): number | undefined {
    return this.chartRanges()?.timeMin;
  }
  getProifleMaxTime(): number | undefined {
    return this.chartRanges()?.timeMax;
  }
  getProfileInternalTime(): number | undefined {
    return this.chartRanges()?.timeInterval;
  }
  getProifleMinAmp(): number | undefined {
    return this.chartRanges()?.ampMin;
  }
  getProifleMaxAmp(): number | undefined {
    return this.chartRanges()?.ampMax;
  }
  getProfileInternalAmp(): number | undefined {
    return this.chartRanges()?.ampInterval;
  }
}

export function initState(args: EditorRouteArgs<ShockProfile> | undefined): ShockProfileEditorState {
  const s = new ShockProfileEditorState();
  s.start(args);
  return s;
}
