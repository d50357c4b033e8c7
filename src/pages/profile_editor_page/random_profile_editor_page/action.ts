import { createAction } from '../../../framework/action';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';
import type { TextField } from '../editor_frame/text_field';
import type { RandomField } from '../editor_parts/random_entry_calc';

const frame = frameActionTypes('RandomProfileEditorAction');

export const RandomProfileEditorAction = {
  ...frame,
  addEntry: 'RandomProfileEditorAction.addEntry',
  editEntry: 'RandomProfileEditorAction.editEntry',
  deleteEntry: 'RandomProfileEditorAction.deleteEntry',
  refresh: 'RandomProfileEditorAction.refresh',
  showChart: 'RandomProfileEditorAction.showChart',
  hideChart: 'RandomProfileEditorAction.hideChart',
  onAddEntry: 'RandomProfileEditorAction.onAddEntry',
  onEditEntry: 'RandomProfileEditorAction.onEditEntry',
  onRefresh: 'RandomProfileEditorAction.onRefresh',
  onEntryValueChanging: 'RandomProfileEditorAction.onEntryValueChanging',
  onChangeExpandTitleVisible: 'RandomProfileEditorAction.onChangeExpandTitleVisible',
} as const;

/** Which breakpoint's edit dialog: the row as the table showed it, its uuid and the tapped cell ("" for the row's button). */
export interface RandomEntryTarget {
  row: number;
  uuid?: string;
  field: RandomField | '';
}

export const RandomProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  addEntry: (entry: ProfileEntry) => createAction(RandomProfileEditorAction.addEntry, entry),
  editEntry: (row: number, entry: ProfileEntry) => createAction(RandomProfileEditorAction.editEntry, [row, entry] as const),
  /** A breakpoint's uuid, or a row index as the table shows it now. */
  deleteEntry: (target: string | number) => createAction(RandomProfileEditorAction.deleteEntry, target),
  refresh: () => createAction(RandomProfileEditorAction.refresh),
  showChart: () => createAction(RandomProfileEditorAction.showChart),
  hideChart: () => createAction(RandomProfileEditorAction.hideChart),
  onAddEntry: () => createAction(RandomProfileEditorAction.onAddEntry),
  onEditEntry: (target: RandomEntryTarget) => createAction(RandomProfileEditorAction.onEditEntry, target),
  onRefresh: () => createAction(RandomProfileEditorAction.onRefresh),
  onEntryValueChanging: (field: TextField, text: string) => createAction(RandomProfileEditorAction.onEntryValueChanging, { field, text }),
  onChangeExpandTitleVisible: (open: boolean) => createAction(RandomProfileEditorAction.onChangeExpandTitleVisible, open),
};
