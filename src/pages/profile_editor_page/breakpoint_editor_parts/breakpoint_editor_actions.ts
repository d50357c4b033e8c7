import { defineAction } from '../../../framework/action';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { type FieldInputPayload, frameActionCreators } from '../editor_frame_parts/frame_actions';
import type { EntryValues } from './breakpoint_editor_state';

/** Which row's edit dialog: the row as the table showed it and its breakpoint's uuid. */
export interface EntryTarget {
  row: number;
  uuid?: string;
}

/** What the edit dialog gave for the breakpoint with this uuid. */
export interface EditedEntry {
  uuid?: string;
  values: EntryValues;
}

/**
 * The actions the sine and random editors share, printed with the editor's
 * own name ("SineProfileEditorAction.addEntry"); `T` is what a tap on a row
 * tells the edit dialog.
 */
export function breakpointActionCreators<T extends EntryTarget>(enumName: string) {
  const name = (member: string) => `${enumName}.${member}`;
  return {
    ...frameActionCreators(enumName),
    addEntry: defineAction<ProfileEntry>(name('addEntry')),
    editEntry: defineAction<EditedEntry>(name('editEntry')),
    /** A breakpoint's uuid, or a row index as the table shows it now. */
    deleteEntry: defineAction<string | number>(name('deleteEntry')),
    /** The typed cells go into the breakpoints, which are sorted and shown again. */
    commitTable: defineAction(name('commitTable')),
    /** The table's cells are done with: the refresh button, the Done key, the focus leaving the table. */
    onCommitTable: defineAction(name('onCommitTable')),
    showChart: defineAction(name('showChart')),
    hideChart: defineAction(name('hideChart')),
    onAddEntry: defineAction(name('onAddEntry')),
    onEditEntry: defineAction<T>(name('onEditEntry')),
    onEntryValueChanging: defineAction<FieldInputPayload>(name('onEntryValueChanging')),
    onChangeExpandTitleVisible: defineAction<boolean>(name('onChangeExpandTitleVisible')),
  };
}

export type BreakpointActionCreators<T extends EntryTarget = EntryTarget> = ReturnType<typeof breakpointActionCreators<T>>;
