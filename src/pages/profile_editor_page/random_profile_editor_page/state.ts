import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import type { I18n } from '../../../generated/i18n/i18n';
import { RandomProfile } from '../../../models/profile/random_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { breakpointFields, completeRows, rowFieldList, sortEntries, takeOverRows, type BreakpointRowFields } from '../editor_frame/breakpoint_rows';
import type { EditorKind } from '../editor_frame/editor_kind';
import { type CompletionResult, type EditorRouteArgs, ProfileEditorFrameState } from '../editor_frame/frame_state';
import type { TextField } from '../editor_frame/text_field';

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

export class RandomProfileEditorState extends ProfileEditorFrameState<RandomProfile> {
  /** One row of fields per entry, in entry order. */
  entryFields: BreakpointRowFields[] = [];
  /** An entry was added or deleted, or a row was typed in. */
  isEntryChanged = false;

  get kind(): EditorKind<RandomProfile> {
    return randomEditorKind;
  }

  bodyFields(): TextField[] {
    return rowFieldList(this.entryFields);
  }

  initBodyFields(): void {
    this.entryFields = breakpointFields(this.profile.entries, true);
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

export function initState(args: EditorRouteArgs<RandomProfile> | undefined): RandomProfileEditorState {
  const s = new RandomProfileEditorState();
  s.start(args);
  return s;
}
