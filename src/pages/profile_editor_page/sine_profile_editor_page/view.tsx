import { IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { EditorScaffold, keepFocus } from '../editor_frame/frame_view';
import type { TextField } from '../editor_frame/text_field';
import { ChartSection } from '../editor_parts/chart_section';
import { DataTable } from '../editor_parts/data_table';
import { CalculatorGlyph, RemoveGlyph } from '../editor_parts/glyphs';
import { NumericCell } from '../editor_parts/numeric_cell';
import { partsTexts } from '../editor_parts/parts_texts';
import { AVD_KINDS, avdAxisUnit, isAVDKind, localizedAVD } from '../editor_parts/sine_editor_logic';
import { SineProfileEditorActionCreator as A } from './action';
import type { SineProfileEditorState } from './state';
import '../editor_parts/breakpoint_editor.css';

const COLUMNS = ['frequency', 'acceleration', 'velocity', 'displacement'] as const;
const CELL_WIDTH = 92;
const FIXED_WIDTH = 46;
const DELETE_WIDTH = 46;

export function sineEditorView(state: SineProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = partsTexts(state);
  const units = locator.get(UnitSettingController);
  const entries = state.profile.entries;
  const lists: Record<(typeof COLUMNS)[number], TextField[]> = {
    frequency: state.frequencyEditorControllers,
    acceleration: state.accAmplEditorControllers,
    velocity: state.velAmplEditorControllers,
    displacement: state.dispAmplEditorControllers,
  };
  const headers = [
    t.frequencyWithUnit('\n', units.frequencyUnit),
    `${own.acc}\n(${units.accUnit})`,
    `${own.vel}\n(${units.velUnit})`,
    `${own.disp}(${t.PkPk})\n(${units.dispUnit})`,
  ];
  const labels = [t.frequency, t.acceleration, t.velocity, `${t.displacement} ${t.PkPk}`];
  const rowHeight = Math.max(UIHelper.columnHeaderHeight, 44);
  const avdUnit = units.getSelectedUnit(state.avd) ?? '';

  return (
    <EditorScaffold
      state={state}
      dispatch={dispatch}
      vs={vs}
      actions={A}
      onRefresh={() => dispatch(A.refresh())}
      onAddEntry={() => dispatch(A.onAddEntry())}
      className="sine-editor bp-editor"
    >
      <div className="pe-card bp-avd-card">
        <label className="bp-avd-row">
          <span className="bp-avd-label">{own.avd}</span>
          <select
            className="bp-avd-select"
            data-testid="avd-select"
            value={state.avd}
            onChange={(e) => {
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
      <ChartSection
        entries={state.avdEntries}
        profile={state.profile}
        open={state.isShowChart}
        onToggle={(open) => dispatch(A.onChangeExpandTitleVisible(open))}
        xTitle={units.frequencyQuantityUnitString}
        yTitle={t.logMagAxisWithUnit(avdAxisUnit(avdUnit))}
        hint={t.createTwoEntriesTip}
        language={state}
      />
      <DataTable
        className="bp-table"
        testId="entry-table"
        ariaLabel={t.profile}
        fixedWidth={FIXED_WIDTH}
        fixedHeader={<IonIcon icon={swapVertical} className="dt-sort-icon" aria-hidden />}
        columns={[...headers.map((header) => ({ width: CELL_WIDTH, header })), { width: DELETE_WIDTH, header: '' }]}
        rowCount={entries.length}
        headerHeight={Math.max(UIHelper.columnHeaderHeight, 44)}
        rowHeight={rowHeight}
        rowKey={(row) => entries[row].uuid ?? row}
        rowDeps={(row) => [entries[row].uuid, ...COLUMNS.map((c) => lists[c][row]), t]}
        onFocusLeave={() => dispatch(A.refresh())}
        fixedCellBuilder={(row) => (
          <button
            type="button"
            className="dt-icon-button"
            aria-label={`${own.editEntry} ${row + 1}`}
            data-testid={`edit-entry-${row}`}
            onClick={() => dispatch(A.onEditEntry({ row, uuid: entries[row].uuid }))}
          >
            <CalculatorGlyph />
          </button>
        )}
        cellsBuilder={(row) => [
          ...COLUMNS.map((column, c) => {
            const field = lists[column][row];
            return (
              <NumericCell
                key={column}
                field={field}
                ariaLabel={`${labels[c]} ${row + 1}`}
                testId={`cell-${column}-${row}`}
                derived={c >= 2}
                onInput={(text) => dispatch(A.onEntryValueChanging({ field, text }))}
                onFocus={(input) => dispatch(A.onfocusing({ field, input }))}
                onDone={() => dispatch(A.refresh())}
              />
            );
          }),
          <button
            key="delete"
            type="button"
            className="dt-icon-button dt-delete"
            aria-label={`${own.deleteEntry} ${row + 1}`}
            data-testid={`delete-entry-${row}`}
            {...keepFocus}
            onClick={() => dispatch(A.deleteEntry(entries[row].uuid ?? row))}
          >
            <RemoveGlyph />
          </button>,
        ]}
      />
    </EditorScaffold>
  );
}
