import { createAction } from '../../../framework/action';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';

const frame = frameActionTypes('RandomProfileEditorAction');

export const RandomProfileEditorAction = {
  ...frame,
  addEntry: 'RandomProfileEditorAction.addEntry',
  deleteEntry: 'RandomProfileEditorAction.deleteEntry',
  refresh: 'RandomProfileEditorAction.refresh',
} as const;

export const RandomProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  addEntry: () => createAction(RandomProfileEditorAction.addEntry),
  deleteEntry: (row: number) => createAction(RandomProfileEditorAction.deleteEntry, row),
  refresh: () => createAction(RandomProfileEditorAction.refresh),
};
