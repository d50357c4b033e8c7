/*
 * Checks the registry's lazy and ready-made entries, and its errors for a duplicate or missing
 * token. Each test builds its own ServiceLocator, leaving the shared one untouched.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from './locator';

class Service {
  /**
   * Counts constructor runs across instances, so the test zeroes it before registering.
   */
  static built = 0;
  constructor() {
    Service.built++;
  }
}
class Other {}

describe('ServiceLocator', () => {
  it('builds a lazy entry at its first lookup only, and keeps it', () => {
    const locator = new ServiceLocator();
    Service.built = 0;
    locator.registerLazySingleton(Service, () => new Service());
    // Registration only stores the factory; the first get runs it.
    expect(Service.built).toBe(0);
    const first = locator.get(Service);
    expect(locator.get(Service)).toBe(first);
    expect(Service.built).toBe(1);
  });

  it('returns the registered instance and refuses to replace an entry', () => {
    const locator = new ServiceLocator();
    const other = new Other();
    locator.registerSingleton(Other, other);
    expect(locator.get(Other)).toBe(other);
    expect(() => locator.registerSingleton(Other, new Other())).toThrow(/already registered/);
  });

  it('names the type that was never registered', () => {
    expect(() => new ServiceLocator().get(Other)).toThrow(/Other is not registered/);
  });
});
