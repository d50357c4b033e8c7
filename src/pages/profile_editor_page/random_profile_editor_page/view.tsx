/*
 * Renders the random editor by describing its three columns and handing them to the shared
 * breakpoint view. Each description carries a key that looks up a cell's crossover mark in the
 * state and, on an edit, comes back to name the field in the action's target.
 */
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { type BreakpointColumn, BreakpointEditorView } from '../breakpoint_editor_parts/breakpoint_editor_view';
import type { RandomField } from '../breakpoint_editor_parts/random_entry_calc';
import { profileTexts } from '../editor_frame_parts/profile_texts';
import { type RandomEntryTarget, RandomProfileEditorActionCreator as A } from './action';
import type { RandomProfileEditorState } from './state';

// Together they fit a phone's width: the delete buttons stay in view.
const FIXED_WIDTH = 44;
/**
 * With the column widths 86, 106 and 84 below, a row comes to 44 + 86 + 106 + 84 + 44 = 364.
 */
const DELETE_WIDTH = 44;

/**
 * Accepts undefined too, so that editTarget can check whatever key the view passes; an unknown key
 * yields a target with an empty field.
 */
const isRandomField = (key: string | undefined): key is RandomField => key === 'frequency' || key === 'amplitude' || key === 'slope';

export function randomEditorView(state: RandomProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const units = locator.get(UnitSettingController);
  // The cells come through a function, so they are read from the state when the view asks, not
  // when the column is described.
  const column = (key: RandomField, width: number, header: string, label: string, fields: BreakpointColumn['fields']): BreakpointColumn => ({
    key,
    width,
    header,
    label,
    fields,
    marked: (row) => state.isMarked(row, key),
  });
  const columns = [
    column('frequency', 86, t.frequencyWithUnit('\n', units.frequencyUnit), t.frequency, () => state.frequencyEditorControllers),
    column('amplitude', 106, t.amplitudeWithUnit('\n', units.acc2DivideHzString), t.amplitude, () => state.amplitudeEditorControllers),
    column('slope', 84, t.slopeWithUnit('\n'), profileTexts(state).slope, () => state.slopeEditorControllers),
  ];

  return (
    <BreakpointEditorView
      state={state}
      dispatch={dispatch}
      vs={vs}
      actions={A}
      className="random-editor"
      editTarget={(row, uuid, key): RandomEntryTarget => ({ row, uuid, field: isRandomField(key) ? key : '' })}
      columns={columns}
      fixedWidth={FIXED_WIDTH}
      deleteWidth={DELETE_WIDTH}
      chartEntries={state.profile.entries}
      yTitle={t.logMagAxisWithUnit(units.acc2DivideHzString)}
    />
  );
}
