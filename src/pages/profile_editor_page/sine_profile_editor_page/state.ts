import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { SineProfile } from '../../../models/profile/sine_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import type { EditorKind } from '../editor_frame_parts/editor_kind';
import type { CompletionResult, EditorRouteArgs } from '../editor_frame_parts/frame_state';
import { BreakpointEditorState } from '../breakpoint_editor_parts/breakpoint_editor_state';
import type { TextField } from '../editor_frame_parts/text_field';
import {
  type AVDKind,
  avdEntries,
  completeSineRows,
  sineRowTexts,
  type SineRowCells,
  takeOverSineRows,
} from '../breakpoint_editor_parts/sine_editor_logic';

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
export class SineProfileEditorState extends BreakpointEditorState<SineProfile> {
  avd: AVDKind = 'Acceleration';
  /** The chart's points: the breakpoints with the amplitude replaced by the AVD choice. */
  avdEntries: ProfileEntry[] = [];
  isAVDChanged = false;
  get accAmplEditorControllers(): TextField[] {
    return this.column(1);
  }
  get velAmplEditorControllers(): TextField[] {
    return this.column(2);
  }
  get dispAmplEditorControllers(): TextField[] {
    return this.column(3);
  }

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
    this.setColumnsOnRead((entries) => this.columnTexts(entries));
    this.forgetCellFocus();
    this.updateAVDEntries();
  }


  protected completeBody(t: I18n): CompletionResult {
    return completeSineRows(this.profile.entries, this.rows(), t);
  }

  /** Rebuilds the four cell lists from the breakpoints, then the chart's points. */
  initTextEditingControllers(): void {
    this.setColumns(this.columnTexts(this.profile.entries));
    this.forgetCellFocus();
    this.updateAVDEntries();
  }

  /** The four columns' texts: frequency, acceleration, velocity, displacement. */
  private columnTexts(entries: readonly ProfileEntry[]): string[][] {
    const rows = entries.map((entry) => sineRowTexts(entry, this.controllerOfKind));
    return [0, 1, 2, 3].map((c) => rows.map((r) => r[c]));
  }

  /** What the chart draws: acceleration, velocity or displacement. */
  changeAVD(avd: AVDKind): void {
    this.avd = avd;
    this.isAVDChanged = true;
    this.updateAVDEntries();
  }

  updateAVDEntries(): void {
    this.avdEntries = avdEntries(this.profile.entries, this.avd, this.controllerOfKind);
  }

  protected showEntries(): void {
    this.initTextEditingControllers();
  }

  /** Typed frequencies (above zero) and accelerations; velocity and displacement are only shown. */
  protected takeOverRows(): void {
    takeOverSineRows(this.profile.entries, this.rows());
  }
}

export function initState(args: EditorRouteArgs<SineProfile> | undefined): SineProfileEditorState {
  const s = new SineProfileEditorState();
  s.start(args);
  return s;
}
