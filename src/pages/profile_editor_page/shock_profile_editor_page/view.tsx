import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { FieldInput } from '../editor_frame/field_input';
import { EditorScaffold } from '../editor_frame/frame_view';
import type { TextField } from '../editor_frame/text_field';
import { profileTexts } from '../profile_texts';
import { ShockProfileEditorActionCreator as A } from './action';
import type { ShockProfileEditorState } from './state';

const limitNames: Record<EnumAbortLimitType, string> = {
  [EnumAbortLimitType.MIL_STD810]: 'MIL-STD-810F',
  [EnumAbortLimitType.MIL_STD202F]: 'MIL-STD-202F',
  [EnumAbortLimitType.IOS_Standard]: 'ISO 8568',
  [EnumAbortLimitType.IEC_60068_2_27]: 'IEC 60068-2-27',
  [EnumAbortLimitType.MIL_STD810H]: 'MIL-STD-810H',
};

function pulseName(t: I18n, type: EnumMainPulseType): string {
  const names: Record<EnumMainPulseType, string> = {
    [EnumMainPulseType.HalfSine]: t.HalfSine,
    [EnumMainPulseType.TerminalPeakSawTooth]: t.TerminalPeakSawTooth,
    [EnumMainPulseType.InitialPeakSawTooth]: t.InitialPeakSawTooth,
    [EnumMainPulseType.Triangle]: t.Triangle,
    [EnumMainPulseType.Rectangular]: t.Rectangular,
    [EnumMainPulseType.Trapezoid]: t.Trapezoid,
    [EnumMainPulseType.Haversine]: t.Haversine,
  };
  return names[type];
}

function compensationName(t: I18n, ui: CompensationPulseTypeUI | undefined): string {
  const names: Partial<Record<CompensationPulseTypeUI, string>> = {
    [CompensationPulseTypeUI.PrePulseOnly]: t.PrePulseOnly,
    [CompensationPulseTypeUI.PostPulseOnly]: t.PostPulseOnly,
    [CompensationPulseTypeUI.PrePost]: t.PrePost,
    [CompensationPulseTypeUI.HalfSine]: t.HalfSine,
    [CompensationPulseTypeUI.Rectangular]: t.Rectangular,
    [CompensationPulseTypeUI.DoubleRectangular]: t.DoubleRectangular,
    [CompensationPulseTypeUI.DoubleRoundedRectangular]: t.DoubleRoundedRectangular,
    [CompensationPulseTypeUI.DisplacementOptimum]: t.DisplacementOptimum,
  };
  return ui === undefined ? '' : (names[ui] ?? '');
}

// The shared labels carry line breaks for a narrow column; here they run on one line.
const oneLine = (label: string) => label.replace(/\s+/g, ' ').trim();

export function shockEditorView(state: ShockProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = profileTexts(state);
  const units = locator.get(UnitSettingController);
  const p = state.profile;
  const refresh = () => dispatch(A.onRefresh());
  const field = (f: TextField, label: string, testId: string) => (
    <FieldInput className="pe-cell" field={f} dispatch={dispatch} actions={A} testId={testId} label={label} numeric />
  );
  return (
    <EditorScaffold state={state} dispatch={dispatch} vs={vs} actions={A} onRefresh={refresh} className="shock-editor">
      <section className="pe-card" data-testid="shock-pulse">
        <h2 className="pe-card-title">{t.shock}</h2>
        <dl className="pe-facts">
          <dt>{own.pulse}</dt>
          <dd>{pulseName(t, p.pulseType)}</dd>
          <dt>{own.abortLimit}</dt>
          <dd>{limitNames[p.limitType]}</dd>
          <dt>{own.compensation}</dt>
          <dd>
            {compensationName(t, p.compensationPosition)} · {compensationName(t, p.compensationShape)}
          </dd>
        </dl>
      </section>
      <section className="pe-card">
        <div className="pe-shock-grid">
          {field(state.profileAmpEditorController, oneLine(t.ShockAmplitudeUnit(units.accUnit)), 'shock-amplitude')}
          {field(state.profileDurationEditorController, oneLine(t.ShockPulseWidth(units.timeUnit)), 'shock-duration')}
          {field(state.profilePrePulseEditorController, own.prePulseHeight, 'shock-pre-height')}
          {field(state.profilePostPulseEditorController, own.postPulseHeight, 'shock-post-height')}
          {state.isTrapezoid ? field(state.profilePriorWidthEditorController, `${own.priorWidth} (${units.timeUnit})`, 'shock-prior-width') : null}
          {state.isTrapezoid ? field(state.profilePosteriorWidthEditorController, `${own.posteriorWidth} (${units.timeUnit})`, 'shock-posterior-width') : null}
        </div>
      </section>
    </EditorScaffold>
  );
}
