import { createAction } from '../../framework/action';

export const HomeAction = {
  onJump2FunctionPage: 'HomeAction.onJump2FunctionPage',
  onShowAbout: 'HomeAction.onShowAbout',
} as const;

export const HomeActionCreator = {
  onJump2FunctionPage: (route: string) => createAction(HomeAction.onJump2FunctionPage, route),
  onShowAbout: () => createAction(HomeAction.onShowAbout),
};
