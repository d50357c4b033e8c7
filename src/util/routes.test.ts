/*
 * Runs prefetch on fake timers to check that idle loading fetches pages through their registered
 * loaders and warms each one up at most once. The loaded pages and the set of warmed names are
 * module state in routes.ts, so the second prefetch call sees what the first one left.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageDef } from '../framework/types';
import { registerPageLoaders, Routes } from './routes';

const page = (name: string, warmUp?: () => void): PageDef<object> => ({ name, initState: () => ({}), view: () => null, warmUp });

describe('prefetch', () => {
  it('warms a fetched page up once, in idle time after its load, and leaves pages without a warm-up alone', async () => {
    vi.useFakeTimers();
    try {
      const warmUp = vi.fn();
      registerPageLoaders({
        shock_profile_editor: async () => page('ShockProfileEditorPage', warmUp),
        sine_profile_editor: async () => page('SineProfileEditorPage'),
      });
      Routes.prefetch(['sine_profile_editor', 'shock_profile_editor']);
      expect(warmUp).not.toHaveBeenCalled();
      // The async variant is needed: each load settles in a promise, and its callback sets the
      // next idle step.
      await vi.runAllTimersAsync();
      expect(warmUp).toHaveBeenCalledTimes(1);
      expect(Routes.pageOf('sine_profile_editor')?.name).toBe('SineProfileEditorPage');
      // The list prefetches again each time it is on top: the work is done by then.
      Routes.prefetch(['shock_profile_editor']);
      await vi.runAllTimersAsync();
      expect(warmUp).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
