import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import { ShockProfile } from '../../../models/profile/shock_profile';
import { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditorKind } from '../editor_frame/editor_kind';
import { type CompletionResult, type EditorRouteArgs, failed, ProfileEditorFrameState } from '../editor_frame/frame_state';
import { fieldNumber, fieldText, TextField } from '../editor_frame/text_field';

export const shockEditorKind: EditorKind<ShockProfile> = {
  route: 'shock_profile_editor',
  controller: () => locator.get(ShockProfileController),
  isProfile: (value): value is ShockProfile => value instanceof ShockProfile,
  copy: (p) => ShockProfile.copyFrom(p),
  newProfile: () => ShockProfile.newProfile(),
  kindName: (t) => t.shock,
  title: (t) => t.shockProfileEditor,
  formatPayload: (v) => UIHelper.formatNum3(v),
  leaveAlertTitle: (t) => t.profileBackConfirm,
  writesNameFirst: true,
};

const num3 = (v: number | undefined) => fieldText(v, UIHelper.formatNum3);
// The heights are fractions in the profile and percent on screen.
const percent = (v: number | undefined) => (v === undefined ? undefined : v * 100);

export class ShockProfileEditorState extends ProfileEditorFrameState<ShockProfile> {
  profileDurationEditorController = new TextField();
  profileAmpEditorController = new TextField();
  profilePrePulseEditorController = new TextField();
  profilePostPulseEditorController = new TextField();
  profilePriorWidthEditorController = new TextField();
  profilePosteriorWidthEditorController = new TextField();

  get kind(): EditorKind<ShockProfile> {
    return shockEditorKind;
  }

  get isTrapezoid(): boolean {
    return this.profile.pulseType === EnumMainPulseType.Trapezoid;
  }

  bodyFields(): TextField[] {
    const fields = [this.profileAmpEditorController, this.profileDurationEditorController, this.profilePrePulseEditorController, this.profilePostPulseEditorController];
    return this.isTrapezoid ? [...fields, this.profilePriorWidthEditorController, this.profilePosteriorWidthEditorController] : fields;
  }

  initBodyFields(): void {
    const p = this.profile;
    this.profileDurationEditorController.set(num3(p.duration));
    this.profileAmpEditorController.set(num3(p.amplitude));
    this.profilePrePulseEditorController.set(num3(percent(p.prePulseHeight)));
    this.profilePostPulseEditorController.set(num3(percent(p.postPulseHeight)));
    this.profilePriorWidthEditorController.set(num3(p.priorWidth));
    this.profilePosteriorWidthEditorController.set(num3(p.posteriorWidth));
  }

  /** The pulse values in screen order; then the pulse is computed again. */
  protected completeBody(t: I18n): CompletionResult {
    const p = this.profile;
    const units = locator.get(UnitSettingController);
    const duration = fieldNumber(this.profileDurationEditorController, p.duration);
    if (duration === null || !(duration > 0)) return failed(t.InvalidInput);
    if (this.profileDurationEditorController.isEdited) {
      p.duration = duration;
      p.timeUnit = units.timeUnit;
    }
    const amplitude = fieldNumber(this.profileAmpEditorController, p.amplitude);
    if (amplitude === null || !(amplitude > 0)) return failed(t.InvalidInput);
    if (this.profileAmpEditorController.isEdited) {
      p.amplitude = amplitude;
      p.amplitudeUnit = units.accUnit;
    }
    const pre = fieldNumber(this.profilePrePulseEditorController, percent(p.prePulseHeight));
    if (pre === null || !(pre > 0)) return failed(t.InvalidInput);
    if (this.profilePrePulseEditorController.isEdited) p.prePulseHeight = pre * 0.01;
    const post = fieldNumber(this.profilePostPulseEditorController, percent(p.postPulseHeight));
    if (post === null || !(post > 0)) return failed(t.InvalidInput);
    if (this.profilePostPulseEditorController.isEdited) p.postPulseHeight = post * 0.01;
    if (this.isTrapezoid) {
      const prior = fieldNumber(this.profilePriorWidthEditorController, p.priorWidth);
      if (prior === null || !(prior >= 0)) return failed(t.InvalidInput);
      if (this.profilePriorWidthEditorController.isEdited) p.priorWidth = prior;
      const posterior = fieldNumber(this.profilePosteriorWidthEditorController, p.posteriorWidth);
      if (posterior === null || !(posterior >= 0)) return failed(t.InvalidInput);
      if (this.profilePosteriorWidthEditorController.isEdited) p.posteriorWidth = posterior;
    }
    p.onParameterChanged();
    return [true, null];
  }
}

export function initState(args: EditorRouteArgs<ShockProfile> | undefined): ShockProfileEditorState {
  const s = new ShockProfileEditorState();
  s.start(args);
  return s;
}
