/*
 * Connects a PageStore to a GlobalStoreImpl through globalUpdate and checks which global changes
 * reach the page state. The cases rest on two rules: globalUpdate copies one difference per call,
 * and the global store tells its subscribers only when the reducer returns a new object. Each case
 * builds its own stores, so none depends on another.
 */
import { describe, expect, it } from 'vitest';
import { PageStore, type Observable } from '../framework/store';
import { FakeNavigator } from '../framework/testing/fake_navigator';
import type { PageDef } from '../framework/types';
import { cloneState } from '../framework/clone';
import { Locale } from '../util/locale';
import { GlobalActionCreator } from './action';
import { GlobalState, type GlobalBaseState } from './state';
import { GlobalStoreImpl, globalUpdate } from './store';

class PlainState implements GlobalBaseState {
  /**
   * Starts unset, so it differs from the global colour and the update at connection is spent on
   * it.
   */
  themeColor?: number;
  language?: Locale;
  clone(): PlainState {
    return cloneState(this);
  }
}

const plainPage: PageDef<PlainState> = { name: 'PlainPage', initState: () => new PlainState(), view: () => null };

describe('global store connection', () => {
  function connect(global: Observable<GlobalState>) {
    return new PageStore(plainPage, undefined, new FakeNavigator(), { store: global, update: globalUpdate });
  }

  it('copies only the colour at connection; the language arrives with the next change', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhCN));
    const store = connect(global);
    expect(store.getState().themeColor).toBe(0xff1c4e68);
    expect(store.getState().language).toBeUndefined();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhTW));
    expect(store.getState().language?.toString()).toBe('zh_TW');
  });

  it('keeps the very same state object when nothing differs', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const store = connect(global);
    // The update at connection brought only the colour, so this repeat of the same language is
    // what delivers it to the page.
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const settled = store.getState();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    expect(store.getState()).toBe(settled);
  });

  it('stops following the global store after dispose', () => {
    const global = new GlobalStoreImpl();
    const store = connect(global);
    store.dispose();
    // The colour was already copied at connection, so a live subscription would deliver this
    // language.
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.zhCN));
    expect(store.getState().language).toBeUndefined();
  });

  it('the global reducer makes a new state even for the same language', () => {
    const global = new GlobalStoreImpl();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    const s1 = global.getState();
    global.dispatch(GlobalActionCreator.changeLanguage(Locale.enUS));
    // dispatch returns early on an identical object, so without a new state no subscriber would be
    // told.
    expect(global.getState()).not.toBe(s1);
  });
});
