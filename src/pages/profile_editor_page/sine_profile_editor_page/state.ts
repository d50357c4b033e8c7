import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { SineProfile } from '../../../models/profile/sine_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditorKind } from '../editor_frame/editor_kind';
import { type CompletionResult, type EditorRouteArgs, ProfileEditorFrameState } from '../editor_frame/frame_state';
import type { TextField } from '../editor_frame/text_field';
import { columnFields } from '../editor_parts/cell_fields';
import { removeEntryByUuid, replaceEntryByUuid, sortByFrequency } from '../editor_parts/breakpoint_logic';
import {
  type AVDKind,
  avdEntries,
  completeSineRows,
  sineRowTexts,
  type SineRowCells,
  takeOverSineRows,
} from '../editor_parts/sine_editor_logic';

export const sineEditorKind: EditorKind<SineProfile> = {
  route: 'sine_profile_editor',
  controller: () => locator.get(SineProfileController),
  isProfile: (value): value is SineProfile => value instanceof SineProfile,
  copy: (p) => SineProfile.copyFrom(p),
  newProfile: () => SineProfile.newProfile(),
  kindName: (t) => t.sine,
  title: (t) => t.sineProfileEditor,
  formatPayload: (v) => UIHelper.formatNum5(v),
  leaveAlertTitle: () => '',
  writesNameFirst: false,
};

/**
 * The sine editor: the frame's fields, one row of frequency, acceleration,
 * velocity and displacement cells per breakpoint (sorted by frequency), the
 * AVD choice the chart draws and the chart card's open state.
 */
export class SineProfileEditorState extends ProfileEditorFrameState<SineProfile> {
  avd: AVDKind = 'Acceleration';
  /** The chart's points: the breakpoints with the amplitude replaced by the AVD choice. */
  avdEntries: ProfileEntry[] = [];
  isAVDChanged = false;
  /** A breakpoint was added, edited or deleted, or a cell was typed in. */
  isEntryChanged = false;
  frequencyEditorControllers: TextField[] = [];
  accAmplEditorControllers: TextField[] = [];
  velAmplEditorControllers: TextField[] = [];
  dispAmplEditorControllers: TextField[] = [];
  /** The user's last choice: chart card open. */
  isExpanded = true;
  /** The chart card is open now (it folds while a cell is edited). */
  isShowChart = true;
  /** Ends the keyboard subscription at page end. */
  keyboardSubscription: (() => void) | undefined = undefined;

  get kind(): EditorKind<SineProfile> {
    return sineEditorKind;
  }

  private get controllerOfKind(): SineProfileController {
    return locator.get(SineProfileController);
  }

  /** The cells that are read back, by row (velocity and displacement are only shown). */
  rows(): SineRowCells[] {
    return this.frequencyEditorControllers.map((frequency, i) => ({ frequency, acceleration: this.accAmplEditorControllers[i] }));
  }

  /** Rows as frequency and amplitude cells, the shape the frame's tests and helpers read. */
  get entryFields(): { frequency: TextField; amplitude: TextField }[] {
    return this.frequencyEditorControllers.map((frequency, i) => ({ frequency, amplitude: this.accAmplEditorControllers[i] }));
  }

  bodyFields(): TextField[] {
    return [...this.frequencyEditorControllers, ...this.accAmplEditorControllers, ...this.velAmplEditorControllers, ...this.dispAmplEditorControllers];
  }

  initBodyFields(): void {
    this.initTextEditingControllers();
  }

  protected prepareProfile(): void {
    sortByFrequency(this.profile.entries);
  }

  protected completeBody(t: I18n): CompletionResult {
    return completeSineRows(this.profile.entries, this.rows(), t);
  }

  /** Rebuilds the four cell lists from the breakpoints, then the chart's points. */
  initTextEditingControllers(): void {
    const texts = this.profile.entries.map((entry) => sineRowTexts(entry, this.controllerOfKind));
    this.frequencyEditorControllers = columnFields(this.frequencyEditorControllers, texts.map((t) => t[0]));
    this.accAmplEditorControllers = columnFields(this.accAmplEditorControllers, texts.map((t) => t[1]));
    this.velAmplEditorControllers = columnFields(this.velAmplEditorControllers, texts.map((t) => t[2]));
    this.dispAmplEditorControllers = columnFields(this.dispAmplEditorControllers, texts.map((t) => t[3]));
    // The table was taken over: no cell is being edited any more.
    const focused = this.focusedTextEditingController;
    if (focused && focused !== this.profileNameEditorController && focused !== this.profilePayloadEditorController) {
      this.focusedTextEditingController = null;
    }
    this.updateAVDEntries();
  }

  markEntryChanged(): void {
    this.isEntryChanged = true;
  }

  /** What the chart draws: acceleration, velocity or displacement. */
  changeAVD(avd: AVDKind): void {
    this.avd = avd;
    this.isAVDChanged = true;
    this.updateAVDEntries();
  }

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

  updateAVDEntries(): void {
    this.avdEntries = avdEntries(this.profile.entries, this.avd, this.controllerOfKind);
  }

  /** Sorts the breakpoints by frequency and shows them again. */
  sort(): void {
    sortByFrequency(this.profile.entries);
    this.initTextEditingControllers();
  }

  /** Takes typed frequencies (above zero) and accelerations into the breakpoints, sorts and shows them again. */
  refresh(): void {
    takeOverSineRows(this.profile.entries, this.rows());
    this.initTextEditingControllers();
  }

  /** Appends a breakpoint unless it repeats one; returns whether it was added. */
  addEntry(entry: ProfileEntry): boolean {
    if (!this.profile.add(entry)) return false;
    this.sort();
    return true;
  }

  /** The breakpoint the edit dialog changed goes back in its place, found by its uuid. */
  updateEntry(entry: ProfileEntry): void {
    replaceEntryByUuid(this.profile, entry);
    this.sort();
  }

  /** Removes the breakpoint with this uuid; returns whether one was removed. */
  deleteEntry(uuid: string | undefined): boolean {
    if (!removeEntryByUuid(this.profile, uuid)) return false;
    this.initTextEditingControllers();
    return true;
  }
}

export function initState(args: EditorRouteArgs<SineProfile> | undefined): SineProfileEditorState {
  const s = new SineProfileEditorState();
  s.start(args);
  return s;
}
