import { defineAction } from '../../framework/action';

export const HomeActionCreator = {
  /** A tile or the drawer's Unit Setting entry: the route to open. */
  onJump2FunctionPage: defineAction<string>('HomeAction.onJump2FunctionPage'),
  onShowAbout: defineAction('HomeAction.onShowAbout'),
};
