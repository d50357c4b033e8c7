/*
 * Draws the shock editor and turns what the user does into actions. The screen is built over
 * several frames: the opening stage decides which cards and fields are present, starting from a
 * bare title bar. The cards share one set of props, whose handlers translate a field key into the
 * state's text field or its commit action. A typed text is dispatched as input, and the done key
 * dispatches the parsed number.
 */
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode } from '../../../models/profile/profile_editor_types';
import { Adapt } from '../../../util/adapt';
import { locator } from '../../../util/locator';
import { cssColor } from '../../../util/view_helpers';
import { useOpeningStage } from '../breakpoint_editor_parts/opening_stage';
import { EditorScaffold } from '../editor_frame_parts/frame_view';
import { OpeningTitleBar } from '../editor_frame_parts/opening_title';
import { ShockChartCard, ShockCompensationCard, ShockPulseCard, type ShockBodyHandlers, type ShockBodyProps } from '../shock_editor_parts/shock_cards';
import { type ShockFieldKey, shockFieldValue } from '../shock_editor_parts/shock_fields';
import { shockTexts } from '../shock_editor_parts/shock_texts';
import { ShockProfileEditorActionCreator as A } from './action';
import type { ShockProfileEditorState } from './state';

// What each pulse field's done key sends.
const commitOf: Record<ShockFieldKey, (v: number) => ReturnType<typeof A.onDurationChanged>> = {
  duration: A.onDurationChanged,
  amplitude: A.onAmplitudeChanged,
  prePulseHeight: A.onPrePulseHeightChanging,
  postPulseHeight: A.onPostPulseHeightChanging,
  priorWidth: A.onPriorWidthChanging,
  posteriorWidth: A.onPosteriorWidthChanging,
};

/**
 * Returns an element and calls no hook itself: the opening stage hook needs a component to run in,
 * which ShockEditorScreen is.
 */
export function shockEditorView(state: ShockProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  return <ShockEditorScreen state={state} dispatch={dispatch} vs={vs} />;
}

function ShockEditorScreen({ state, dispatch, vs }: { state: ShockProfileEditorState; dispatch: Dispatch; vs: ViewService }) {
  // Opening, a frame each: the route and its state, the frame, the pulse card's choices, its fields, the compensation card, the chart card, the name field, the mass field.
  const stage = useOpeningStage(7);
  const t = I18n.of(state);
  // Writes the label maps into the state during the build, so it has to come before body is put
  // together: body takes the maps by reference, and on the first build it would otherwise carry
  // the empty ones.
  state.initLocalText(t);
  // Limited to new profiles, so that an opened profile keeps the name it was stored with.
  if (state.editMode === ProfileEditMode.new_profile) state.localizeProfileDefaultName(t);
  const texts = shockTexts(state);
  const units = locator.get(UnitSettingController);
  const profile = state.profile;
  // Read once per build, so that the cards and the handlers work on the same field objects.
  const fields = state.fields;

  const handlers: ShockBodyHandlers = {
    onMainPulseType: (v) => dispatch(A.onMainPulseTypeChanged(v)),
    onLimitType: (v) => dispatch(A.onLimitTypeChanged(v)),
    onCompensationPosition: (v) => dispatch(A.onCompensationChanged(v)),
    onCompensationShape: (v) => dispatch(A.onCmpPulseTypeChanged(v)),
    onInput: (key, text) => dispatch(A.onFieldInput({ field: fields[key], text })),
    onFocus: (key, input) => dispatch(A.onfocusing({ field: fields[key], input })),
    onDone: (key) => {
      // A text that is no number commits nothing; the completion check reports it.
      const v = shockFieldValue(state.profile, key, fields[key]);
      // Compared with null because 0 is a number too: a plain truth test would drop a typed 0
      // without a commit.
      if (v !== null) dispatch(commitOf[key](v));
    },
  };
  const body: ShockBodyProps = {
    profile,
    fields,
    maps: { mainPulseTypeDic: state.mainPulseTypeDic, limitTypeDic: state.limitTypeDic, cmpTypeDic: state.cmpTypeDic },
    t,
    texts,
    timeUnit: units.timeUnit,
    accUnit: units.accUnit,
    handlers,
  };

  // Stands after useOpeningStage, since a hook has to be called on each build of the component,
  // also on the one that returns early.
  if (stage === 0) return <OpeningTitleBar state={state} vs={vs} className="shock-editor" />;
  // At stage 2 the pulse card shows its choices without the fields, and at stage 3 the whole card.
  // Stage 4 adds the compensation card, stage 5 the chart, and stages 6 and 7 raise the scaffold's
  // field count to 1 and then 2. The conditions use >=, so a part once shown stays while the stage
  // grows.
  return (
    <EditorScaffold state={state} dispatch={dispatch} vs={vs} actions={A} onRefresh={() => dispatch(A.onRefresh())} className="shock-editor" fields={stage >= 7 ? 2 : stage >= 6 ? 1 : 0}>
      {stage >= 2 ? <ShockPulseCard {...body} choicesOnly={stage < 3} /> : null}
      {stage >= 4 ? <ShockCompensationCard {...body} /> : null}
      {stage >= 5 ? <ShockChartCard
        profile={profile}
        texts={texts}
        timeTitle={units.timeQuantityUnitString}
        timeUnit={units.timeUnit}
        accUnit={units.accUnit}
        locale={state.language ?? I18n.locale}
        lineColor={cssColor()}
        lineWidth={Adapt.px(2)}
        titleSize={Adapt.px(20)}
      /> : null}
    </EditorScaffold>
  );
}
