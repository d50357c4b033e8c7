// Process-wide service registry. Entries are looked up by a type token (a
// class); a lazy entry is built at its first lookup and then kept.

export type Token<T> = abstract new (...args: any[]) => T;

type Entry = { instance?: unknown; factory?: () => unknown; built: boolean };

export class ServiceLocator {
  private entries = new Map<Token<unknown>, Entry>();

  registerSingleton<T>(token: Token<T>, instance: T): void {
    this.guard(token);
    this.entries.set(token, { instance, built: true });
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T): void {
    this.guard(token);
    this.entries.set(token, { factory, built: false });
  }

  isRegistered<T>(token: Token<T>): boolean {
    return this.entries.has(token);
  }

  get<T>(token: Token<T>): T {
    const entry = this.entries.get(token);
    if (!entry) throw new Error(`locator: ${token.name} is not registered`);
    if (!entry.built) {
      entry.instance = entry.factory!();
      entry.built = true;
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /** Empties the registry; only tests start over within one process. */
  reset(): void {
    this.entries.clear();
  }

  private guard(token: Token<unknown>) {
    if (this.entries.has(token)) throw new Error(`locator: ${token.name} is already registered`);
  }
}

export const locator = new ServiceLocator();
