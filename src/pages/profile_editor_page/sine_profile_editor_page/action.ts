import { createAction } from '../../../framework/action';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';

const frame = frameActionTypes('SineProfileEditorAction');

export const SineProfileEditorAction = {
  ...frame,
  addEntry: 'SineProfileEditorAction.addEntry',
  deleteEntry: 'SineProfileEditorAction.deleteEntry',
  refresh: 'SineProfileEditorAction.refresh',
} as const;

export const SineProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  addEntry: () => createAction(SineProfileEditorAction.addEntry),
  deleteEntry: (row: number) => createAction(SineProfileEditorAction.deleteEntry, row),
  refresh: () => createAction(SineProfileEditorAction.refresh),
};
