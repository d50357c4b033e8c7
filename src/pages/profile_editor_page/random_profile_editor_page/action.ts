import { defineAction } from '../../../framework/action';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { type FieldInputPayload, frameActionCreators } from '../editor_frame/frame_actions';
import type { RandomField } from '../editor_parts/random_entry_calc';
import type { EditedEntry } from '../sine_profile_editor_page/action';

/** Which breakpoint's edit dialog: the row as the table showed it, its uuid and the tapped cell ("" for the row's button). */
export interface RandomEntryTarget {
  row: number;
  uuid?: string;
  field: RandomField | '';
}

export const RandomProfileEditorActionCreator = {
  ...frameActionCreators('RandomProfileEditorAction'),
  addEntry: defineAction<ProfileEntry>('RandomProfileEditorAction.addEntry'),
  editEntry: defineAction<EditedEntry>('RandomProfileEditorAction.editEntry'),
  /** A breakpoint's uuid, or a row index as the table shows it now. */
  deleteEntry: defineAction<string | number>('RandomProfileEditorAction.deleteEntry'),
  refresh: defineAction('RandomProfileEditorAction.refresh'),
  showChart: defineAction('RandomProfileEditorAction.showChart'),
  hideChart: defineAction('RandomProfileEditorAction.hideChart'),
  onAddEntry: defineAction('RandomProfileEditorAction.onAddEntry'),
  onEditEntry: defineAction<RandomEntryTarget>('RandomProfileEditorAction.onEditEntry'),
  onRefresh: defineAction('RandomProfileEditorAction.onRefresh'),
  onEntryValueChanging: defineAction<FieldInputPayload>('RandomProfileEditorAction.onEntryValueChanging'),
  onChangeExpandTitleVisible: defineAction<boolean>('RandomProfileEditorAction.onChangeExpandTitleVisible'),
};
