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
import type { RandomField } from '../editor_parts/random_entry_calc';
import { RandomProfileEditorActionCreator as A } from './action';
import type { RandomProfileEditorState } from './state';
import '../editor_parts/breakpoint_editor.css';

const COLUMNS: readonly RandomField[] = ['frequency', 'amplitude', 'slope'];
// Together they fit a phone's width: the delete buttons stay in view.
const WIDTHS: Record<RandomField, number> = { frequency: 86, amplitude: 106, slope: 84 };
const FIXED_WIDTH = 44;
const DELETE_WIDTH = 44;

export function randomEditorView(state: RandomProfileEditorState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const own = partsTexts(state);
  const units = locator.get(UnitSettingController);
  const entries = state.profile.entries;
  const lists: Record<RandomField, TextField[]> = {
    frequency: state.frequencyEditorControllers,
    amplitude: state.amplitudeEditorControllers,
    slope: state.slopeEditorControllers,
  };
  const headers: Record<RandomField, string> = {
    frequency: t.frequencyWithUnit('\n', units.frequencyUnit),
    amplitude: t.amplitudeWithUnit('\n', units.acc2DivideHzString),
    slope: t.slopeWithUnit('\n'),
  };
  const labels: Record<RandomField, string> = { frequency: t.frequency, amplitude: t.amplitude, slope: 'Slope' };
  const rowHeight = Math.max(UIHelper.columnHeaderHeight, 44);

  return (
    <EditorScaffold
      state={state}
      dispatch={dispatch}
      vs={vs}
      actions={A}
      onRefresh={() => dispatch(A.onRefresh())}
      onAddEntry={() => dispatch(A.onAddEntry())}
      className="random-editor bp-editor"
    >
      <ChartSection
        entries={entries}
        profile={state.profile}
        open={state.isShowChart}
        onToggle={(open) => dispatch(A.onChangeExpandTitleVisible(open))}
        xTitle={units.frequencyQuantityUnitString}
        yTitle={t.logMagAxisWithUnit(units.acc2DivideHzString)}
        hint={t.createTwoEntriesTip}
        language={state}
      />
      <DataTable
        className="bp-table"
        testId="entry-table"
        ariaLabel={t.profile}
        fixedWidth={FIXED_WIDTH}
        fixedHeader={<IonIcon icon={swapVertical} className="dt-sort-icon" aria-hidden />}
        columns={[...COLUMNS.map((c) => ({ width: WIDTHS[c], header: headers[c] })), { width: DELETE_WIDTH, header: '' }]}
        rowCount={entries.length}
        headerHeight={Math.max(UIHelper.columnHeaderHeight, 44)}
        rowHeight={rowHeight}
        rowKey={(row) => entries[row].uuid ?? row}
        rowDeps={(row) => [entries[row].uuid, ...COLUMNS.map((c) => lists[c][row]), ...COLUMNS.map((c) => state.isMarked(row, c)), t]}
        onFocusLeave={() => dispatch(A.onRefresh())}
        fixedCellBuilder={(row) => (
          <button
            type="button"
            className="dt-icon-button"
            aria-label={`${own.editEntry} ${row + 1}`}
            data-testid={`edit-entry-${row}`}
            onClick={() => dispatch(A.onEditEntry({ row, uuid: entries[row].uuid, field: '' }))}
          >
            <CalculatorGlyph />
          </button>
        )}
        cellsBuilder={(row) => [
          ...COLUMNS.map((column) => {
            const field = lists[column][row];
            const marked = state.isMarked(row, column);
            return (
              <NumericCell
                key={column}
                field={field}
                ariaLabel={`${labels[column]} ${row + 1}`}
                testId={`cell-${column}-${row}`}
                marked={marked}
                onInput={(text) => dispatch(A.onEntryValueChanging({ field, text }))}
                onFocus={(input) => dispatch(A.onfocusing({ field, input }))}
                onDone={() => dispatch(A.onRefresh())}
                onTap={marked ? () => dispatch(A.onEditEntry({ row, uuid: entries[row].uuid, field: column })) : undefined}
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
