/*
 * Drives focusKeyboardEvents with hand-made events, without a browser, and records its callbacks
 * as 'shown' and 'hidden' in the order they come. Plain objects stand for elements, since
 * isTextEntry reads just a few properties.
 */
import { describe, expect, it } from 'vitest';
import { focusKeyboardEvents, isTextEntry } from './keyboard_visibility';

// A document stand-in: an event target with an active element.
class FakeDocument extends EventTarget {
  /**
   * Null at the start, so the keyboard counts as hidden when the listeners are added.
   */
  activeElement: unknown = null;
}
const field = (type = 'text') => ({ tagName: 'INPUT', type }) as unknown as EventTarget;
const button = { tagName: 'BUTTON' } as unknown as EventTarget;

function fire(doc: FakeDocument, type: string, target?: unknown, relatedTarget?: unknown) {
  const e = new Event(type);
  // Dispatching would make the document the target; an own property on the event hides that with
  // the given element.
  Object.defineProperty(e, 'target', { value: target });
  Object.defineProperty(e, 'relatedTarget', { value: relatedTarget ?? null });
  doc.dispatchEvent(e);
}

function watch() {
  const doc = new FakeDocument();
  const events: string[] = [];
  // The hidden callback comes first in the parameter order.
  const stop = focusKeyboardEvents(doc as unknown as Document, () => events.push('hidden'), () => events.push('shown'));
  return { doc, events, stop };
}

describe('keyboard visibility from focus', () => {
  it('counts text fields, not buttons or check boxes', () => {
    expect(isTextEntry(field())).toBe(true);
    expect(isTextEntry({ tagName: 'ION-INPUT' } as unknown as EventTarget)).toBe(true);
    expect(isTextEntry(field('checkbox'))).toBe(false);
    expect(isTextEntry(button)).toBe(false);
    expect(isTextEntry(null)).toBe(false);
  });

  it('shows with a focused field and hides when the focus goes elsewhere', () => {
    const { doc, events } = watch();
    const a = field();
    fire(doc, 'focusin', a);
    fire(doc, 'focusout', a, button);
    expect(events).toEqual(['shown', 'hidden']);
  });

  it('stays shown while the focus moves from field to field', () => {
    const { doc, events } = watch();
    const a = field();
    const b = field();
    fire(doc, 'focusin', a);
    // The related target is a text field, so this focusout is ignored, and the focusin after it
    // finds the keyboard already shown.
    fire(doc, 'focusout', a, b);
    fire(doc, 'focusin', b);
    expect(events).toEqual(['shown']);
  });

  it('waits for the click while a pointer is down', () => {
    const { doc, events } = watch();
    const a = field();
    fire(doc, 'pointerdown', a);
    fire(doc, 'focusin', a);
    // The notification is held back until the click releases it.
    expect(events).toEqual([]);
    fire(doc, 'click', a);
    expect(events).toEqual(['shown']);
    fire(doc, 'pointerdown', button);
    fire(doc, 'focusout', a, button);
    // A cancelled pointer brings no click, so it must release the waiting notification too.
    fire(doc, 'pointercancel', button);
    expect(events).toEqual(['shown', 'hidden']);
  });

  it('ends with its unsubscribe', () => {
    const { doc, events, stop } = watch();
    stop();
    fire(doc, 'focusin', field());
    expect(events).toEqual([]);
  });
});
