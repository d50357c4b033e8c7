/*
 * Draws the sine profile's editing screen by describing four columns and handing them, with the
 * chart's points, to the shared breakpoint editor view. Cells come from the state's field lists,
 * headers from the localized texts and the selected units. A nested card holds the choice of the
 * quantity charted: a pick is dispatched as an action, and the next render reads the chart entries
 * and the axis unit from the state.
 */
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { type BreakpointColumn, BreakpointEditorView } from '../breakpoint_editor_parts/breakpoint_editor_view';
import { partsTexts } from '../breakpoint_editor_parts/parts_texts';
import { AVD_KINDS, avdAxisUnit, isAVDKind, localizedAVD } from '../breakpoint_editor_parts/sine_editor_logic';
import { SineProfileEditorActionCreator as A } from './action';
import type { SineProfileEditorState } from './state';

const CELL_WIDTH = 92;
const FIXED_WIDTH = 46;
const DELETE_WIDTH = 46;

export function sineEditorView(state: SineProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = partsTexts(state);
  const units = locator.get(UnitSettingController);
  // Velocity and displacement are marked `derived` because the state's `rows()` reads back only
  // frequency and acceleration: text typed into the other two would not reach the profile.
  const columns: BreakpointColumn[] = [
    { key: 'frequency', width: CELL_WIDTH, header: t.frequencyWithUnit('\n', units.frequencyUnit), label: t.frequency, fields: () => state.frequencyEditorControllers },
    { key: 'acceleration', width: CELL_WIDTH, header: `${own.acc}\n(${units.accUnit})`, label: t.acceleration, fields: () => state.accAmplEditorControllers },
    { key: 'velocity', width: CELL_WIDTH, header: `${own.vel}\n(${units.velUnit})`, label: t.velocity, fields: () => state.velAmplEditorControllers, derived: true },
    {
      key: 'displacement',
      width: CELL_WIDTH,
      header: `${own.disp}(${t.PkPk})\n(${units.dispUnit})`,
      label: `${t.displacement} ${t.PkPk}`,
      // A function, not the list itself, so every call gets the fields the state holds at that
      // moment, even after the columns were rebuilt.
      fields: () => state.dispAmplEditorControllers,
      derived: true,
    },
  ];
  // The axis unit follows the charted quantity; without a selected unit an empty text goes on to
  // `avdAxisUnit`.
  const avdUnit = units.getSelectedUnit(state.avd) ?? '';

  return (
    <BreakpointEditorView
      state={state}
      dispatch={dispatch}
      vs={vs}
      actions={A}
      className="sine-editor"
      editTarget={(row, uuid) => ({ row, uuid })}
      columns={columns}
      fixedWidth={FIXED_WIDTH}
      deleteWidth={DELETE_WIDTH}
      chartEntries={state.avdEntries}
      yTitle={t.logMagAxisWithUnit(avdAxisUnit(avdUnit))}
    >
      <div className="pe-card bp-avd-card">
        <label className="bp-avd-row">
          <span className="bp-avd-label">{own.avd}</span>
          <select
            className="bp-avd-select"
            data-testid="avd-select"
            value={state.avd}
            onChange={(e) => {
              // The select delivers a plain string; the guard narrows it to an AVD kind, and any
              // other value dispatches nothing.
              if (isAVDKind(e.target.value)) dispatch(A.changeAVD(e.target.value));
            }}
          >
            {AVD_KINDS.map((avd) => (
              <option key={avd} value={avd}>
                {localizedAVD(avd, t)}
              </option>
            ))}
          </select>
        </label>
      </div>
    </BreakpointEditorView>
  );
}
