import { type ReactNode, useRef } from 'react';
import { IonIcon } from '@ionic/react';
import { swapVertical } from 'ionicons/icons';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { keepFocus } from '../../../util/view_helpers';
import { EditorScaffold } from '../editor_frame_parts/frame_view';
import { OpeningTitleBar } from '../editor_frame_parts/opening_title';
import type { TextField } from '../editor_frame_parts/text_field';
import type { BreakpointActionCreators, EntryTarget } from './breakpoint_editor_actions';
import type { BreakpointEditorState } from './breakpoint_editor_state';
import { ChartSection } from './chart_section';
import { DataTable } from './data_table';
import { useOpeningStage } from './opening_stage';
import { CalculatorGlyph, RemoveGlyph } from './glyphs';
import { cellTextWidth, NumericCell } from './numeric_cell';
import { partsTexts } from './parts_texts';
import './breakpoint_editor.css';

/** One column of cells of the breakpoint table. */
export interface BreakpointColumn {
  key: string;
  width: number;
  header: string;
  /** The screen reader's name of a cell, before its row number. */
  label: string;
  /** Read only when a row is drawn: the cells of a stored profile are built then. */
  fields: () => readonly TextField[];
  /** Shown, not read back. */
  derived?: boolean;
  /** A value the kind's check marked (bold red, a tap opens the dialog). */
  marked?: (row: number) => boolean;
}

export interface BreakpointEditorViewProps<S extends BreakpointEditorState<BreakpointProfile>, T extends EntryTarget> {
  state: S;
  dispatch: Dispatch;
  vs: ViewService;
  actions: BreakpointActionCreators<T>;
  className: string;
  /** The edit dialog's target: of a row's button (no column) or of a marked cell. */
  editTarget: (row: number, uuid: string | undefined, column?: string) => T;
  columns: readonly BreakpointColumn[];
  fixedWidth: number;
  deleteWidth: number;
  /** The chart's points and its amplitude axis title. */
  chartEntries: ProfileEntry[];
  yTitle: string;
  /** What the kind shows above the chart. */
  children?: ReactNode;
}

/** The sine and random editors' screen: the frame, the chart card and the breakpoint table. */
export function BreakpointEditorView<S extends BreakpointEditorState<BreakpointProfile>, T extends EntryTarget>(props: BreakpointEditorViewProps<S, T>) {
  const { state, dispatch, actions: A, columns } = props;
  const t = I18n.of(state);
  const own = partsTexts(state);
  const units = locator.get(UnitSettingController);
  const entries = state.profile.entries;
  const rowHeight = Math.max(UIHelper.columnHeaderHeight, 44);
  // The refresh button, the Done key and the focus leaving the table.
  const commit = () => dispatch(A.onCommitTable());
  // The done key takes the cells and then lets the field go, which is the
  // focus leaving the table: that second commit would take nothing new.
  const doneCommitted = useRef(false);
  const commitOnDone = () => {
    doneCommitted.current = true;
    commit();
    queueMicrotask(() => (doneCommitted.current = false));
  };
  const commitOnLeave = () => {
    if (!doneCommitted.current) commit();
  };
  // Opening, a frame each: the route and its state, the frame, the cards with the chart, the name field, the mass field, the table.
  const stage = useOpeningStage(5);
  // The first frame holds the title bar, so the screen is never drawn empty.
  if (stage === 0) return <OpeningTitleBar state={state} vs={props.vs} className={`${props.className} bp-editor`} />;
  return (
    <EditorScaffold
      state={state}
      dispatch={dispatch}
      vs={props.vs}
      actions={A}
      onRefresh={commit}
      onAddEntry={() => dispatch(A.onAddEntry())}
      className={`${props.className} bp-editor`}
      fields={stage >= 4 ? 2 : stage >= 3 ? 1 : 0}
    >
      {stage >= 2 ? props.children : null}
      {stage >= 2 ? <ChartSection
        entries={props.chartEntries}
        profile={state.profile}
        open={state.isShowChart}
        onToggle={(open) => dispatch(A.onChangeExpandTitleVisible(open))}
        xTitle={units.frequencyQuantityUnitString}
        yTitle={props.yTitle}
        hint={t.createTwoEntriesTip}
        language={state}
      /> : null}
      {stage >= 5 ? <DataTable
        className="bp-table"
        testId="entry-table"
        ariaLabel={t.profile}
        fixedWidth={props.fixedWidth}
        fixedHeader={<IonIcon icon={swapVertical} className="dt-sort-icon" aria-hidden />}
        columns={[...columns.map((c) => ({ width: c.width, header: c.header })), { width: props.deleteWidth, header: '' }]}
        rowCount={entries.length}
        headerHeight={rowHeight}
        rowHeight={rowHeight}
        rowKey={(row) => entries[row].uuid ?? row}
        rowDeps={(row) => [entries[row].uuid, ...columns.map((c) => c.fields()[row]), ...columns.map((c) => c.marked?.(row) ?? false), t]}
        onFocusLeave={commitOnLeave}
        fixedCellBuilder={(row) => (
          <button
            type="button"
            className="dt-icon-button"
            aria-label={`${own.editEntry} ${row + 1}`}
            data-testid={`edit-entry-${row}`}
            onClick={() => dispatch(A.onEditEntry(props.editTarget(row, entries[row].uuid)))}
          >
            <CalculatorGlyph />
          </button>
        )}
        cellsBuilder={(row) => [
          ...columns.map((column) => {
            const field = column.fields()[row];
            const marked = column.marked?.(row) ?? false;
            return (
              <NumericCell
                key={column.key}
                field={field}
                textWidth={cellTextWidth(column.width)}
                ariaLabel={`${column.label} ${row + 1}`}
                testId={`cell-${column.key}-${row}`}
                derived={column.derived}
                marked={marked}
                onInput={(text) => dispatch(A.onEntryValueChanging({ field, text }))}
                onFocus={(input) => dispatch(A.onfocusing({ field, input }))}
                onDone={commitOnDone}
                onTap={marked ? () => dispatch(A.onEditEntry(props.editTarget(row, entries[row].uuid, column.key))) : undefined}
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
      /> : null}
    </EditorScaffold>
  );
}
