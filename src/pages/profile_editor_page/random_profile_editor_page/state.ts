import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { RandomProfile } from '../../../models/profile/random_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditorKind } from '../editor_frame/editor_kind';
import { type CompletionResult, type EditorRouteArgs, ProfileEditorFrameState } from '../editor_frame/frame_state';
import type { TextField } from '../editor_frame/text_field';
import { columnFields } from '../editor_parts/cell_fields';
import { removeEntryByUuid, replaceEntryByUuid, sortByFrequency } from '../editor_parts/breakpoint_logic';
import type { RandomField } from '../editor_parts/random_entry_calc';
import {
  completeRandomRows,
  type CrossOverMark,
  crossOverMarks,
  isMarked,
  randomRowTexts,
  type RandomRowCells,
  takeOverRandomRows,
} from '../editor_parts/random_editor_logic';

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
export class RandomProfileEditorState extends ProfileEditorFrameState<RandomProfile> {
  frequencyEditorControllers: TextField[] = [];
  amplitudeEditorControllers: TextField[] = [];
  slopeEditorControllers: TextField[] = [];
  crossOverErrors: CrossOverMark[] = [];
  isExpanded = true;
  isShowChart = true;
  keyboardSubscription: (() => void) | undefined = undefined;

  /** The user opens or folds the chart card. */
  expandChart(open: boolean): void {
    this.isExpanded = open;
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

  get kind(): EditorKind<RandomProfile> {
    return randomEditorKind;
  }

  rows(): RandomRowCells[] {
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
    this.autoCalcCrossOverValues(true);
  }

  protected prepareProfile(): void {
    sortByFrequency(this.profile.entries);
  }

  protected completeBody(t: I18n): CompletionResult {
    const { result, marks } = completeRandomRows(this.profile, this.rows() as RandomRowCells[], t);
    if (marks) this.crossOverErrors = marks;
    return result;
  }

  /** The crossover check; with `rebuild` the cells show the breakpoints again. */
  autoCalcCrossOverValues(rebuild: boolean): void {
    this.crossOverErrors = crossOverMarks(this.profile);
    if (rebuild) this.initTextEditingControllers();
  }

  initTextEditingControllers(): void {
    const texts = this.profile.entries.map((entry) => randomRowTexts(entry));
    this.frequencyEditorControllers = columnFields(this.frequencyEditorControllers, texts.map((t) => t[0]));
    this.amplitudeEditorControllers = columnFields(this.amplitudeEditorControllers, texts.map((t) => t[1]));
    this.slopeEditorControllers = columnFields(this.slopeEditorControllers, texts.map((t) => t[2]));
    // The table was taken over: no cell is being edited any more.
    const focused = this.focusedTextEditingController;
    if (focused && focused !== this.profileNameEditorController && focused !== this.profilePayloadEditorController) {
      this.focusedTextEditingController = null;
    }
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

  sort(): void {
    sortByFrequency(this.profile.entries);
  }

  /** Takes the first typed change of each row, sorts, checks the crossovers and shows the breakpoints again. */
  refresh(): void {
    takeOverRandomRows(this.profile.entries, this.rows() as RandomRowCells[]);
    this.autoCalcCrossOverValues(true);
  }

  addEntry(entry: ProfileEntry): boolean {
    if (!this.profile.add(entry)) return false;
    this.sort();
    this.autoCalcCrossOverValues(true);
    return true;
  }

  updateEntry(entry: ProfileEntry): void {
    replaceEntryByUuid(this.profile, entry);
    this.sort();
    this.autoCalcCrossOverValues(true);
  }

  deleteEntry(uuid: string | undefined): boolean {
    if (!removeEntryByUuid(this.profile, uuid)) return false;
    this.autoCalcCrossOverValues(true);
    return true;
  }
}

export function initState(args: EditorRouteArgs<RandomProfile> | undefined): RandomProfileEditorState {
  const s = new RandomProfileEditorState();
  s.start(args);
  return s;
}
