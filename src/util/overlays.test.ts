/*
 * Runs ToastPresenter on fake timers against a surface that records each toast, so the tests can
 * read what is still up at an exact millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastPresenter, type ToastSurface } from './overlays';

/**
 * Removal only marks an entry, so shown keeps the whole history, which the colour check needs,
 * while visible filters it down to the texts still up.
 */
function recordingSurface() {
  const shown: { text: string; color: string; removed: boolean }[] = [];
  const surface: ToastSurface = {
    show(text, color) {
      const entry = { text, color, removed: false };
      shown.push(entry);
      return () => {
        entry.removed = true;
      };
    },
  };
  const visible = () => shown.filter((e) => !e.removed).map((e) => e.text);
  return { surface, shown, visible };
}

describe('ToastPresenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('removes a toast after 2 seconds', () => {
    const { surface, visible } = recordingSurface();
    const toasts = new ToastPresenter(() => surface);
    toasts.show('Saved', '#FFFFFF');
    vi.advanceTimersByTime(1999);
    expect(visible()).toEqual(['Saved']);
    vi.advanceTimersByTime(1);
    expect(visible()).toEqual([]);
  });

  it('shows only the second of two quick toasts, for its full 2 seconds', () => {
    const { surface, visible, shown } = recordingSurface();
    const toasts = new ToastPresenter(() => surface);
    toasts.show('first', '#FFFFFF');
    vi.advanceTimersByTime(1500);
    toasts.show('second', '#F44336');
    expect(visible()).toEqual(['second']);
    // Reaches 2500 ms, past the 2000 ms at which the first toast would have ended: a timer left
    // over from it must not take the second one away.
    vi.advanceTimersByTime(1000);
    expect(visible()).toEqual(['second']);
    // 3500 ms is the second toast's start at 1500 plus its own 2000.
    vi.advanceTimersByTime(1000);
    expect(visible()).toEqual([]);
    expect(shown.map((s) => s.color)).toEqual(['#FFFFFF', '#F44336']);
  });

  it('does nothing without a surface (no document)', () => {
    const toasts = new ToastPresenter(() => undefined);
    expect(() => toasts.show('x', '#FFFFFF')).not.toThrow();
  });
});
