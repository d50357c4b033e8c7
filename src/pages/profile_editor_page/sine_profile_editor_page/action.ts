import { defineAction } from '../../../framework/action';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { type FieldInputPayload, frameActionCreators } from '../editor_frame/frame_actions';
import type { AVDKind } from '../editor_parts/sine_editor_logic';

/** Which row's edit dialog: the row as the table showed it and its breakpoint's uuid. */
export interface EntryTarget {
  row: number;
  uuid?: string;
}

/** A breakpoint the edit dialog changed, and its row after the change. */
export interface EditedEntry {
  row: number;
  entry: ProfileEntry;
}

export const SineProfileEditorActionCreator = {
  ...frameActionCreators('SineProfileEditorAction'),
  addEntry: defineAction<ProfileEntry>('SineProfileEditorAction.addEntry'),
  editEntry: defineAction<EditedEntry>('SineProfileEditorAction.editEntry'),
  /** A breakpoint's uuid, or a row index as the table shows it now. */
  deleteEntry: defineAction<string | number>('SineProfileEditorAction.deleteEntry'),
  refresh: defineAction('SineProfileEditorAction.refresh'),
  changeAVD: defineAction<AVDKind>('SineProfileEditorAction.changeAVD'),
  showChart: defineAction('SineProfileEditorAction.showChart'),
  hideChart: defineAction('SineProfileEditorAction.hideChart'),
  onAddEntry: defineAction('SineProfileEditorAction.onAddEntry'),
  onEditEntry: defineAction<EntryTarget>('SineProfileEditorAction.onEditEntry'),
  onEntryValueChanging: defineAction<FieldInputPayload>('SineProfileEditorAction.onEntryValueChanging'),
  onChangeExpandTitleVisible: defineAction<boolean>('SineProfileEditorAction.onChangeExpandTitleVisible'),
};
