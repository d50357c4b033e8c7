// Opening a calculator page in Vitest: a fresh registry with chosen units and
// stored values, the page store on a fake navigator, and the user's moves.

import { vi } from 'vitest';
import { profileWorld, type ProfileTestWorld } from '../../../controllers/profile/profile_test_support';
import { PageStore } from '../../../framework/store';
import type { PageDef } from '../../../framework/types';
import { LifecycleCreator } from '../../../framework/action';
import { UIHelper } from '../../../util/ui_helper';
import { FakeNavigator } from '../../profile_editor_page/page_test_support';
import type { CalculatorActions } from './calculator_actions';

export interface Opened<S> {
  store: PageStore<S>;
  world: ProfileTestWorld;
  nav: FakeNavigator;
  toasts: string[];
}

/** Units by quantity ("Acceleration": "g"); stored preference values by key. */
export async function openPage<S>(
  page: PageDef<S>,
  units: Record<string, string> = {},
  stored: Record<string, string | string[]> = {},
): Promise<Opened<S>> {
  const world = await profileWorld(units, stored);
  const toasts: string[] = [];
  vi.spyOn(UIHelper, 'showErrorToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
  const nav = new FakeNavigator();
  return { store: new PageStore<S>(page, undefined, nav), world, nav, toasts };
}

/** The same page opened again on the same store, as after closing it. */
export function reopen<S>(opened: Opened<S>): PageStore<S> {
  return new PageStore<S>(opened.store.def, undefined, opened.nav);
}

export function close<S>(store: PageStore<S>): void {
  store.dispatch(LifecycleCreator.dispose());
  store.dispose();
}

/** Types each text into its row (undefined leaves the row) and sets the tick marks. */
export function enter<S>(store: PageStore<S>, A: CalculatorActions, texts: Array<string | undefined>, ticks?: boolean[]): void {
  texts.forEach((text, row) => {
    if (text !== undefined) store.dispatch(A.valueChanged({ row, text }));
  });
  // Unticking first keeps the selection rule from clearing a wanted row.
  ticks?.forEach((selected, row) => {
    if (!selected) store.dispatch(A.selectChanged({ row, selected }));
  });
  ticks?.forEach((selected, row) => {
    if (selected) store.dispatch(A.selectChanged({ row, selected }));
  });
}

/** The number of a preference string list's entries, parsed. */
export function storedRows(world: ProfileTestWorld, key: string): Array<Record<string, unknown>> | null {
  const list = world.prefs.getStringList(key);
  return list ? list.map((e) => JSON.parse(e) as Record<string, unknown>) : null;
}
