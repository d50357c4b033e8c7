import { useSyncExternalStore, type ReactNode } from 'react';

// Dialogs with content of our own (the agreement, the contact card, entry
// dialogs). Each belongs to the route that was on top when it opened and is
// drawn inside that route's layer, so a route opened from a dialog covers it
// and the dialog is still there when that route closes.

interface DialogEntry {
  id: number;
  routeId: number;
  render: (close: (result?: unknown) => void) => ReactNode;
  resolve: (result: unknown) => void;
  /** False: the back key leaves it open too. */
  closesOnBack: boolean;
  className?: string;
}

export interface DialogOptions {
  closesOnBack?: boolean;
  className?: string;
}

class DialogHost {
  private entries: DialogEntry[] = [];
  private listeners = new Set<() => void>();
  private nextId = 1;
  private topRoute: () => number = () => 0;

  /** The navigator tells which route is on top. */
  setTopRouteProvider(provider: () => number): void {
    this.topRoute = provider;
  }

  show<T>(render: (close: (result?: T) => void) => ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: DialogEntry = {
        id: this.nextId++,
        routeId: this.topRoute(),
        render: render as DialogEntry['render'],
        resolve: resolve as (r: unknown) => void,
        closesOnBack: options.closesOnBack ?? true,
        className: options.className,
      };
      this.entries = [...this.entries, entry];
      this.notify();
    });
  }

  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.notify();
    entry.resolve(result);
  }

  /** The back key: closes the newest dialog of the top route with no answer. */
  closeTopForBack(): boolean {
    const routeId = this.topRoute();
    const mine = this.entries.filter((e) => e.routeId === routeId);
    const top = mine[mine.length - 1];
    if (!top) return false;
    if (top.closesOnBack) this.close(top.id);
    return true;
  }

  /** Dialogs left by a route that closed go with it. */
  dropRoute(routeId: number): void {
    for (const e of this.entries.filter((d) => d.routeId === routeId)) this.close(e.id);
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  getSnapshot = () => this.entries;

  private notify() {
    for (const l of [...this.listeners]) l();
  }
}

export const dialogHost = new DialogHost();

/** Opens a dialog above the current route; resolves with what it closes with. */
export function showDialog<T>(render: (close: (result?: T) => void) => ReactNode, options?: DialogOptions): Promise<T | undefined> {
  return dialogHost.show(render, options);
}

/** Draws the dialogs of one route; a tap on the backdrop does nothing. */
export function RouteDialogs({ routeId }: { routeId: number }) {
  const all = useSyncExternalStore(
    (l) => dialogHost.subscribe(l),
    dialogHost.getSnapshot,
  );
  const mine = all.filter((e) => e.routeId === routeId);
  return (
    <>
      {mine.map((e) => (
        <div key={e.id} className="tx-dialog-backdrop" role="presentation">
          <div className={['tx-dialog', e.className].filter(Boolean).join(' ')} role="dialog" aria-modal="true">
            {e.render((r) => dialogHost.close(e.id, r))}
          </div>
        </div>
      ))}
    </>
  );
}
