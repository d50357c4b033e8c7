import { breakpointActionCreators } from '../breakpoint_editor_parts/breakpoint_editor_actions';
import type { RandomField } from '../breakpoint_editor_parts/random_entry_calc';

/** Which breakpoint's edit dialog: the row as the table showed it, its uuid and the tapped cell ("" for the row's button). */
export interface RandomEntryTarget {
  row: number;
  uuid?: string;
  field: RandomField | '';
}

export const RandomProfileEditorActionCreator = breakpointActionCreators<RandomEntryTarget>('RandomProfileEditorAction');
