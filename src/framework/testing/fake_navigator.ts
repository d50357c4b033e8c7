// A navigator for page-store tests: records pushes and pops, answers pushes
// with scripted results and keeps the leave check the page registered.

import type { NavigatorHandle } from '../types';

export interface Push {
  name: string;
  args: unknown;
  /** Closes the pushed route with a result. */
  close(result?: unknown): void;
}

export class FakeNavigator implements NavigatorHandle {
  pushes: Push[] = [];
  pops: unknown[][] = [];
  willPop: (() => Promise<boolean>) | undefined;
  poppedToFirst = 0;

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.pushes.push({ name, args, close: (r) => resolve(r as R | undefined) });
    });
  }

  pop(...result: unknown[]): void {
    this.pops.push(result);
  }

  async back(): Promise<boolean> {
    if (this.willPop && !(await this.willPop())) return true;
    this.pops.push([]);
    return true;
  }

  popToFirst(): void {
    this.poppedToFirst++;
  }

  setWillPop(check: (() => Promise<boolean>) | undefined): void {
    this.willPop = check;
  }

  get lastPush(): Push | undefined {
    return this.pushes[this.pushes.length - 1];
  }

  /** The result of the last pop (undefined for none, [] for a pop without a result). */
  get lastPop(): unknown[] | undefined {
    return this.pops[this.pops.length - 1];
  }
}

/** Lets pending promise callbacks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
}
