import type { NavigatorHandle } from '../framework/types';

export type Presentation = 'slide' | 'dialog' | 'page';
export type RoutePhase = 'entering' | 'active' | 'leaving';

export interface RouteEntry {
  readonly id: number;
  readonly name: string;
  readonly args: unknown;
  readonly presentation: Presentation;
  phase: RoutePhase;
  willPop?: () => Promise<boolean>;
  readonly resolve: (result: unknown) => void;
  readonly handle: NavigatorHandle;
}

/** Durations of the route transitions, in ms (entering, leaving). */
export const transitionMs: Record<Presentation, { enter: number; leave: number }> = {
  slide: { enter: 300, leave: 200 },
  dialog: { enter: 350, leave: 250 },
  page: { enter: 350, leave: 250 },
};

export interface NavigatorOptions {
  presentationOf: (name: string) => Presentation;
  /** Closes the topmost alert, dialog or menu; true when one was open. */
  dismissOverlay?: () => Promise<boolean>;
  /**
   * Loads what a route needs before it is shown (its page's code); undefined
   * when that is at hand already, so the push happens at once.
   */
  prepare?: (name: string) => Promise<unknown> | undefined;
  /** Told when a route could not be prepared; nothing opened. */
  onPrepareFailed?: (name: string, error: unknown) => void;
  /** Scheduler for the end of transitions; tests pass an immediate one. */
  schedule?: (fn: () => void, ms: number) => void;
}

/**
 * A stack of named routes. pushNamed resolves with the result the route is
 * closed with; back (browser, system key) asks the route's leave check and
 * pops with no result. Covered routes stay in the stack and keep their state.
 */
export class AppNavigator {
  private entries: RouteEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private busyUntil = 0;
  private preparing = false;
  private backInProgress = false;
  private snapshot: readonly RouteEntry[] = [];
  private removedListeners: ((entry: RouteEntry) => void)[] = [];

  /** Told about every route that has closed. */
  onRemoved(listener: (entry: RouteEntry) => void): void {
    this.removedListeners.push(listener);
  }

  constructor(private options: NavigatorOptions) {}

  get routes(): readonly RouteEntry[] {
    return this.snapshot;
  }

  /** The top route that is not already on its way out. */
  get top(): RouteEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].phase !== 'leaving') return this.entries[i];
    }
    return undefined;
  }

  private get openCount(): number {
    return this.entries.filter((e) => e.phase !== 'leaving').length;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Puts the first route ("home") in place without a transition. */
  start(name: string, args?: unknown): void {
    const entry = this.makeEntry(name, args, () => undefined);
    entry.phase = 'active';
    this.entries = [entry];
    this.notify();
  }

  pushNamed<R = unknown>(name: string, args?: unknown): Promise<R | undefined> {
    // A second tap while a route is loading or still sliding in opens nothing.
    if (this.preparing || Date.now() < this.busyUntil) return Promise.resolve(undefined);
    const ready = this.options.prepare?.(name);
    if (!ready) return this.show<R>(name, args);
    this.preparing = true;
    const from = this.top;
    return ready.then(
      () => {
        this.preparing = false;
        // The route that asked was closed meanwhile (back, home): open nothing over another.
        if (this.top !== from) return undefined;
        return this.show<R>(name, args);
      },
      (error: unknown) => {
        this.preparing = false;
        this.options.onPrepareFailed?.(name, error);
        return undefined;
      },
    );
  }

  private show<R>(name: string, args: unknown): Promise<R | undefined> {
    const presentation = this.options.presentationOf(name);
    this.busyUntil = Date.now() + transitionMs[presentation].enter;
    return new Promise<R | undefined>((resolve) => {
      const entry = this.makeEntry(name, args, resolve as (r: unknown) => void);
      this.entries = [...this.entries, entry];
      this.notify();
      this.schedule(() => {
        if (entry.phase === 'entering') {
          entry.phase = 'active';
          this.notify();
        }
      }, transitionMs[presentation].enter);
    });
  }

  /** Closes the top route with a result (none when omitted). */
  pop(result?: unknown): boolean {
    const entry = this.top;
    if (!entry || this.openCount <= 1) return false;
    this.remove(entry, result);
    return true;
  }

  /** Closes the routes above the first one (the home button). */
  popToFirst(): void {
    while (this.entries.length > 1) {
      const e = this.entries[this.entries.length - 1];
      this.entries = this.entries.slice(0, -1);
      for (const l of this.removedListeners) l(e);
      e.resolve(undefined);
    }
    this.notify();
  }

  /**
   * The back key: an open overlay closes first; else the top route's leave
   * check decides, and the route closes with no result. True when handled.
   */
  async back(): Promise<boolean> {
    if (this.backInProgress) return true;
    this.backInProgress = true;
    try {
      if (this.options.dismissOverlay && (await this.options.dismissOverlay())) return true;
      const entry = this.top;
      if (!entry || this.openCount <= 1) return false;
      if (entry.willPop && !(await entry.willPop())) return true;
      if (this.top === entry) this.remove(entry, undefined);
      return true;
    } finally {
      this.backInProgress = false;
    }
  }

  private remove(entry: RouteEntry, result: unknown) {
    entry.phase = 'leaving';
    this.notify();
    for (const l of this.removedListeners) l(entry);
    entry.resolve(result);
    this.schedule(() => {
      this.entries = this.entries.filter((e) => e !== entry);
      this.notify();
    }, transitionMs[entry.presentation].leave);
  }

  private makeEntry(name: string, args: unknown, resolve: (r: unknown) => void): RouteEntry {
    const nav = this;
    const entry: RouteEntry = {
      id: this.nextId++,
      name,
      args,
      presentation: this.options.presentationOf(name),
      phase: 'entering',
      resolve,
      handle: {
        pushNamed: (n, a) => nav.pushNamed(n, a),
        pop: (r) => {
          // Only the top route closes itself; a covered page's late call is ignored.
          if (nav.top === entry) nav.pop(r);
        },
        back: () => (nav.top === entry ? nav.back() : Promise.resolve(false)),
        popToFirst: () => nav.popToFirst(),
        setWillPop: (check) => {
          entry.willPop = check;
        },
        beneath: () => {
          const below = nav.beneathOf(entry);
          return below && { name: below.name, args: below.args };
        },
        popWithBeneath: (r) => {
          if (nav.top !== entry) return;
          const below = nav.beneathOf(entry);
          nav.pop();
          if (below && nav.top === below) nav.pop(r);
        },
      },
    };
    return entry;
  }

  /** The nearest route under `entry` that is not on its way out. */
  private beneathOf(entry: RouteEntry): RouteEntry | undefined {
    for (let i = this.entries.indexOf(entry) - 1; i >= 0; i--) {
      if (this.entries[i].phase !== 'leaving') return this.entries[i];
    }
    return undefined;
  }

  private schedule(fn: () => void, ms: number) {
    (this.options.schedule ?? ((f, t) => setTimeout(f, t)))(fn, ms);
  }

  private notify() {
    this.snapshot = [...this.entries];
    for (const l of [...this.listeners]) l();
  }
}

/**
 * Ties the browser's history to the navigator: one guard entry sits above
 * the page, so the browser's back arrives here as a popstate, is handed to
 * the navigator, and the guard is put back.
 */
export function bindBrowserBack(nav: AppNavigator, win: Window = window): () => void {
  const GUARD = { tremolux: 'guard' };
  if ((win.history.state as { tremolux?: string } | null)?.tremolux !== 'guard') {
    win.history.replaceState({ tremolux: 'base' }, '');
    win.history.pushState(GUARD, '');
  }
  const onPop = () => {
    win.history.pushState(GUARD, '');
    void nav.back();
  };
  win.addEventListener('popstate', onPop);
  return () => win.removeEventListener('popstate', onPop);
}
