import { createAction } from '../../../framework/action';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';
import type { TextField } from '../editor_frame/text_field';
import type { AVDKind } from '../editor_parts/sine_editor_logic';

const frame = frameActionTypes('SineProfileEditorAction');

export const SineProfileEditorAction = {
  ...frame,
  addEntry: 'SineProfileEditorAction.addEntry',
  editEntry: 'SineProfileEditorAction.editEntry',
  deleteEntry: 'SineProfileEditorAction.deleteEntry',
  refresh: 'SineProfileEditorAction.refresh',
  changeAVD: 'SineProfileEditorAction.changeAVD',
  showChart: 'SineProfileEditorAction.showChart',
  hideChart: 'SineProfileEditorAction.hideChart',
  onAddEntry: 'SineProfileEditorAction.onAddEntry',
  onEditEntry: 'SineProfileEditorAction.onEditEntry',
  onEntryValueChanging: 'SineProfileEditorAction.onEntryValueChanging',
  onChangeExpandTitleVisible: 'SineProfileEditorAction.onChangeExpandTitleVisible',
} as const;

/** Which row's edit dialog: the row as the table showed it and its breakpoint's uuid. */
export interface EntryTarget {
  row: number;
  uuid?: string;
}

export const SineProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  addEntry: (entry: ProfileEntry) => createAction(SineProfileEditorAction.addEntry, entry),
  editEntry: (row: number, entry: ProfileEntry) => createAction(SineProfileEditorAction.editEntry, [row, entry] as const),
  /** A breakpoint's uuid, or a row index as the table shows it now. */
  deleteEntry: (target: string | number) => createAction(SineProfileEditorAction.deleteEntry, target),
  refresh: () => createAction(SineProfileEditorAction.refresh),
  changeAVD: (avd: AVDKind) => createAction(SineProfileEditorAction.changeAVD, avd),
  showChart: () => createAction(SineProfileEditorAction.showChart),
  hideChart: () => createAction(SineProfileEditorAction.hideChart),
  onAddEntry: () => createAction(SineProfileEditorAction.onAddEntry),
  onEditEntry: (target: EntryTarget) => createAction(SineProfileEditorAction.onEditEntry, target),
  onEntryValueChanging: (field: TextField, text: string) => createAction(SineProfileEditorAction.onEntryValueChanging, { field, text }),
  onChangeExpandTitleVisible: (open: boolean) => createAction(SineProfileEditorAction.onChangeExpandTitleVisible, open),
};
