/*
 * Holds what the random profile editor keeps on screen: text cells in three columns and the marks
 * of a crossover check on the profile. Opening and later refreshes go from the profile's entries
 * through columnTexts into the columns; completing and taking over typed changes go the other way,
 * from the cells regrouped by rows() to the shared helpers. The marks are replaced as a whole when
 * they are computed, and the error queries read nothing else, so a query answers for the last
 * check, not for text typed since.
 */
import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import { RandomProfile } from '../../../models/profile/random_profile';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditorKind } from '../editor_frame_parts/editor_kind';
import type { CompletionResult, EditorRouteArgs } from '../editor_frame_parts/frame_state';
import { BreakpointEditorState } from '../breakpoint_editor_parts/breakpoint_editor_state';
import type { TextField } from '../editor_frame_parts/text_field';
import type { RandomField } from '../breakpoint_editor_parts/random_entry_calc';
import {
  completeRandomRows,
  type CrossOverMark,
  crossOverMarks,
  isMarked,
  randomRowTexts,
  type RandomRowCells,
  takeOverRandomRows,
} from '../breakpoint_editor_parts/random_editor_logic';

export const randomEditorKind: EditorKind<RandomProfile> = {
  route: 'random_profile_editor',
  controller: () => locator.get(RandomProfileController),
  isProfile: (value): value is RandomProfile => value instanceof RandomProfile,
  copy: (p) => RandomProfile.copyFrom(p),
  newProfile: () => RandomProfile.newProfile(),
  kindName: (t) => t.random,
  title: (t) => t.randomProfileEditor,
  formatPayload: (v) => UIHelper.formatNum3(v),
  leaveAlertTitle: () => '',
  writesNameFirst: false,
};

/**
 * The random editor: the frame's fields, one row of frequency, spectral
 * density and slope cells per breakpoint (sorted by frequency), the cells the
 * crossover check marked and the chart card's open state.
 */
export class RandomProfileEditorState extends BreakpointEditorState<RandomProfile> {
  /**
   * Index 1 is the place of the second text in columnTexts, so these getters and that function
   * must keep the same order.
   */
  get amplitudeEditorControllers(): TextField[] {
    return this.column(1);
  }
  get slopeEditorControllers(): TextField[] {
    return this.column(2);
  }
  crossOverErrors: CrossOverMark[] = [];

  get kind(): EditorKind<RandomProfile> {
    return randomEditorKind;
  }

  rows(): RandomRowCells[] {
    // The frequency column sets the number of rows and the index pairs the cells, so the three
    // columns must stay equally long; a shorter one would leave undefined cells in the last rows.
    return this.frequencyEditorControllers.map((frequency, i) => ({
      frequency,
      amplitude: this.amplitudeEditorControllers[i],
      slope: this.slopeEditorControllers[i],
    }));
  }

  /** Rows as frequency, amplitude and slope cells. */
  get entryFields(): RandomRowCells[] {
    return this.rows() as RandomRowCells[];
  }

  bodyFields(): TextField[] {
    return [...this.frequencyEditorControllers, ...this.amplitudeEditorControllers, ...this.slopeEditorControllers];
  }

  initBodyFields(): void {
    this.crossOverErrors = crossOverMarks(this.profile);
    // Passes the function itself, not finished texts, unlike initTextEditingControllers, which
    // builds them at once.
    this.setColumnsOnRead(columnTexts);
    this.forgetCellFocus();
  }

  protected completeBody(t: I18n): CompletionResult {
    const { result, marks } = completeRandomRows(this.profile, this.rows() as RandomRowCells[], t);
    // When the completion returns no marks the previous ones stay; an empty list, in contrast,
    // clears them.
    if (marks) this.crossOverErrors = marks;
    return result;
  }

  /** The crossover check; with `rebuild` the cells show the breakpoints again. */
  autoCalcCrossOverValues(rebuild: boolean): void {
    this.crossOverErrors = crossOverMarks(this.profile);
    // Without a rebuild only the marks change, and the cells keep what the user typed.
    if (rebuild) this.initTextEditingControllers();
  }

  initTextEditingControllers(): void {
    this.setColumns(columnTexts(this.profile.entries));
    this.forgetCellFocus();
  }

  isMarked(row: number, field: RandomField): boolean {
    return isMarked(this.crossOverErrors, row, field);
  }

  isFreqError(row: number): boolean {
    return this.isMarked(row, 'frequency');
  }

  isAmplitudeError(row: number): boolean {
    return this.isMarked(row, 'amplitude');
  }

  isSlopeError(row: number): boolean {
    return this.isMarked(row, 'slope');
  }

  protected showEntries(): void {
    this.autoCalcCrossOverValues(true);
  }

  /** Each row's first typed change of frequency (above zero), amplitude or slope. */
  protected takeOverRows(): void {
    takeOverRandomRows(this.profile.entries, this.rows() as RandomRowCells[]);
  }
}

/** The three columns' texts: frequency, amplitude, slope. */
function columnTexts(entries: readonly ProfileEntry[]): string[][] {
  const rows = entries.map((entry) => randomRowTexts(entry));
  // Turns rows into columns: two entries with texts [a, b, c] and [d, e, f] give [[a, d], [b, e],
  // [c, f]]. No entries still give three columns, each empty.
  return [0, 1, 2].map((c) => rows.map((r) => r[c]));
}

export function initState(args: EditorRouteArgs<RandomProfile> | undefined): RandomProfileEditorState {
  const s = new RandomProfileEditorState();
  s.start(args);
  return s;
}
