// The fake navigator of the page-store tests lives beside the framework.

import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { FakeNavigator } from '../../framework/testing/fake_navigator';
import type { EffectContext, PageDef } from '../../framework/types';
import type { ProfileEditMode } from '../../models/profile/profile_editor_types';

export { FakeNavigator, settle, type Push } from '../../framework/testing/fake_navigator';

/**
 * Opens an editor page over a fake navigator, as the list screen opens it,
 * and gives its store, its current state and an effect context that reads it.
 */
export function openEditorPage<S, P>(def: PageDef<S, { profile: P | null; editMode: ProfileEditMode }>, profile: P | null, editMode: ProfileEditMode) {
  const nav = new FakeNavigator();
  const store = new PageStore(def, { profile, editMode }, nav);
  store.dispatch(LifecycleCreator.initState());
  const state = () => store.getState();
  const ctx: EffectContext<S> = {
    get state() {
      return state();
    },
    dispatch: store.dispatch,
    params: undefined,
    navigator: nav,
  };
  return { nav, store, state, ctx };
}
