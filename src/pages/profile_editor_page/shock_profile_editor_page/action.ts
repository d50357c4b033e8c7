import { createAction } from '../../../framework/action';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';

const frame = frameActionTypes('ShockProfileEditorAction');

export const ShockProfileEditorAction = {
  ...frame,
  onRefresh: 'ShockProfileEditorAction.onRefresh',
  refresh: 'ShockProfileEditorAction.refresh',
} as const;

export const ShockProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  onRefresh: () => createAction(ShockProfileEditorAction.onRefresh),
  refresh: () => createAction(ShockProfileEditorAction.refresh),
};
