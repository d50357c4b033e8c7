// Set-up of the editor page tests: the real catalogue service on a free port,
// the real SQLite engine, the app's navigator with a route stack, and
// recorded toasts and delete questions.

import { vi } from 'vitest';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import type { PageDef } from '../../framework/types';
import { AppNavigator } from '../../util/navigator';
import { Routes } from '../../util/routes';
import { UIHelper } from '../../util/ui_helper';
import type { EditorRow } from './editor_row';

export interface Recorded {
  toasts: string[];
  questions: string[];
  /** Answers the open delete question (true: "Yes", false: "No"). */
  answer(choice: boolean | undefined): void;
}

export function recordOverlays(): Recorded {
  const rec: Recorded = { toasts: [], questions: [], answer: () => undefined };
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void rec.toasts.push(text));
  vi.spyOn(UIHelper, 'showConfirmDialog').mockImplementation((message) => {
    rec.questions.push(message);
    return new Promise((resolve) => {
      rec.answer = resolve;
    });
  });
  return rec;
}

export interface OpenedEditor<S> {
  nav: AppNavigator;
  store: PageStore<S>;
  state(): S;
  /** What the editor's route closed with. */
  editorResult: Promise<unknown>;
  /** What the route beneath closed with, when one was pushed. */
  beneathResult?: Promise<unknown>;
}

/** home → (the route beneath) → the editor on `record`; pushes spaced past the slide-in. */
export function openEditor<S>(page: PageDef<S>, route: string, record: unknown, beneath?: { name: string; args: unknown }): OpenedEditor<S> {
  const nav = new AppNavigator({ presentationOf: (n) => Routes.presentationOf(n), schedule: (fn) => fn() });
  nav.start('home');
  let now = Date.now();
  const spaced = () => {
    now += 1000;
    vi.setSystemTime(now);
  };
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  const beneathResult = beneath ? nav.pushNamed(beneath.name, beneath.args) : undefined;
  spaced();
  const editorResult = nav.pushNamed(route, record);
  spaced();
  const store = new PageStore(page, record, nav.top!.handle);
  store.dispatch(LifecycleCreator.initState());
  return { nav, store, state: () => store.getState(), editorResult, beneathResult };
}

export function rowOf(rows: readonly EditorRow[], key: string): EditorRow {
  const row = rows.find((r) => r.key === key);
  if (!row) throw new Error(`no row ${key}`);
  return row;
}

/** Lets pending promise callbacks and short timers run. */
export async function settle(ms = 0): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, ms));
}

/** Waits until the check holds (the cloud answers on its own time). */
export async function until(check: () => boolean, timeoutMs = 3000): Promise<void> {
  const end = performance.now() + timeoutMs;
  while (!check()) {
    if (performance.now() > end) throw new Error('timed out waiting');
    await new Promise((r) => setTimeout(r, 5));
  }
}
