import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { ProfileEditorFrameState } from '../editor_frame_parts/frame_state';
import type { TextField } from '../editor_frame_parts/text_field';
import { columnFields, LazyColumns } from './cell_fields';
import { removeEntryByUuid, sortByFrequency } from './breakpoint_logic';

/** The values an entry dialog hands back; a sine breakpoint has no slope. */
export interface EntryValues {
  frequency: number;
  amplitude: number;
  slope?: number;
}

/**
 * What the sine and random editor states share: the breakpoint table sorted
 * by frequency, its add, edit, delete and commit, and the chart card that
 * folds while a cell is edited. A kind says how its cells are built and read.
 */
export abstract class BreakpointEditorState<P extends BreakpointProfile> extends ProfileEditorFrameState<P> {
  /** A breakpoint was added, edited or deleted, or a cell was typed in. */
  isEntryChanged = false;
  /** The user's last choice: chart card open. */
  isExpanded = true;
  /** The chart card is open now (it folds while a cell is edited). */
  isShowChart = true;
  /** Ends the keyboard subscription at page end. */
  keyboardSubscription: (() => void) | undefined = undefined;
  /** The cell columns, frequency first, one field per row. */
  private cells = LazyColumns.of([]);

  /** The frequency cells, one per row. */
  get frequencyEditorControllers(): TextField[] {
    return this.column(0);
  }

  protected column(i: number): TextField[] {
    return this.cells.columns[i] ?? [];
  }

  /** The columns for these texts (column by column), keeping the fields that already show them. */
  protected setColumns(texts: readonly string[][]): void {
    const previous = this.cells.columns;
    this.cells = LazyColumns.of(texts.map((column, i) => columnFields(previous[i] ?? [], column)));
  }

  /**
   * The same, built when a cell is first read, from the breakpoints as they
   * are now: a stored profile's opening draws its rows a step later.
   */
  protected setColumnsOnRead(texts: (entries: readonly ProfileEntry[]) => string[][]): void {
    const previous = this.cells;
    const entries = this.profile.entries.map((e) => new ProfileEntry(e));
    this.cells = new LazyColumns(() => texts(entries).map((column, i) => columnFields(previous.columns[i] ?? [], column)));
  }

  /** Builds the cells (and what is derived from the breakpoints) anew. */
  protected abstract showEntries(): void;
  /** Takes the typed cells into the breakpoints, by the kind's rule. */
  protected abstract takeOverRows(): void;

  protected prepareProfile(): void {
    sortByFrequency(this.profile.entries);
  }

  /** Whether the field with the focus is a table cell (not the name or the payload). */
  isCellFocused(): boolean {
    const field = this.focusedTextEditingController;
    return field !== null && field !== this.profileNameEditorController && field !== this.profilePayloadEditorController;
  }

  /** The table was built anew: no cell is being edited any more. */
  protected forgetCellFocus(): void {
    if (this.isCellFocused()) this.focusedTextEditingController = null;
  }

  markEntryChanged(): void {
    this.isEntryChanged = true;
  }

  /**
   * A reducer's clone changes a copy of the working profile: the state it
   * was cloned from keeps its own profile as it was.
   */
  ownProfile(): void {
    this.profile = this.kind.copy(this.profile);
  }

  /** Takes typed cells into the breakpoints, sorts and shows them again. */
  commitTable(): void {
    this.takeOverRows();
    sortByFrequency(this.profile.entries);
    this.showEntries();
  }

  /** Appends a breakpoint unless it repeats one; returns whether it was added. */
  addEntry(entry: ProfileEntry): boolean {
    if (!this.profile.add(entry)) return false;
    this.markEntryChanged();
    sortByFrequency(this.profile.entries);
    this.showEntries();
    return true;
  }

  /** The edit dialog's values go into the breakpoint with this uuid. */
  updateEntry(uuid: string | undefined, values: EntryValues): boolean {
    const entry = this.profile.entries.find((e) => e.uuid === uuid);
    if (!entry) return false;
    entry.frequency = values.frequency;
    entry.amplitude = values.amplitude;
    if (values.slope !== undefined) entry.slope = values.slope;
    // A change made in the dialog is a change of the profile like any other.
    this.markEntryChanged();
    sortByFrequency(this.profile.entries);
    this.showEntries();
    return true;
  }

  /** Removes the breakpoint with this uuid; returns whether one was removed. */
  deleteEntry(uuid: string | undefined): boolean {
    if (!removeEntryByUuid(this.profile, uuid)) return false;
    this.markEntryChanged();
    this.showEntries();
    return true;
  }

  /** The user opens or folds the chart card. */
  expandChart(open: boolean): void {
    this.isExpanded = open;
    this.isShowChart = open;
  }

  /** The chart card while the keyboard comes and goes; the user's choice stays. */
  showChart(open: boolean): void {
    this.isShowChart = open;
  }

  /** Listens to the keyboard until the page ends; ends an earlier subscription. */
  watchKeyboard(subscribe: () => () => void): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = subscribe();
  }

  stopWatchingKeyboard(): void {
    this.keyboardSubscription?.();
    this.keyboardSubscription = undefined;
  }
}
