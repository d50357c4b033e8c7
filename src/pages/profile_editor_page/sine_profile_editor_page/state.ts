import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import { SineProfile } from '../../../models/profile/sine_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { breakpointFields, completeRows, rowFieldList, sortEntries, takeOverRows, type BreakpointRowFields } from '../editor_frame/breakpoint_rows';
import type { EditorKind } from '../editor_frame/editor_kind';
import { type CompletionResult, type EditorRouteArgs, ProfileEditorFrameState } from '../editor_frame/frame_state';
import type { TextField } from '../editor_frame/text_field';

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

export class SineProfileEditorState extends ProfileEditorFrameState<SineProfile> {
  /** One row of fields per entry, in entry order. */
  entryFields: BreakpointRowFields[] = [];
  /** An entry was added or deleted, or a row was typed in. */
  isEntryChanged = false;

  get kind(): EditorKind<SineProfile> {
    return sineEditorKind;
  }

  bodyFields(): TextField[] {
    return rowFieldList(this.entryFields);
  }

  initBodyFields(): void {
    this.entryFields = breakpointFields(this.profile.entries, false);
  }

  protected prepareProfile(): void {
    sortEntries(this.profile);
  }

  protected completeBody(t: I18n): CompletionResult {
    return completeRows(this.profile, this.entryFields, t);
  }

  /** Takes the typed rows into the entries, sorts them and shows their values again. */
  refresh(): void {
    takeOverRows(this.profile, this.entryFields);
    sortEntries(this.profile);
    this.initBodyFields();
  }
}

export function initState(args: EditorRouteArgs<SineProfile> | undefined): SineProfileEditorState {
  const s = new SineProfileEditorState();
  s.start(args);
  return s;
}
