/*
 * Builds the sine editor's action creators: the set shared by breakpoint editors plus one for the
 * quantity the chart draws.
 */
import { defineAction } from '../../../framework/action';
import { breakpointActionCreators, type EntryTarget } from '../breakpoint_editor_parts/breakpoint_editor_actions';
import type { AVDKind } from '../breakpoint_editor_parts/sine_editor_logic';

export type { EntryTarget };

export const SineProfileEditorActionCreator = {
  ...breakpointActionCreators<EntryTarget>('SineProfileEditorAction'),
  changeAVD: defineAction<AVDKind>('SineProfileEditorAction.changeAVD'),
};
