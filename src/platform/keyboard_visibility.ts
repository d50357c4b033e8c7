// Keyboard shown and hidden notifications. A native build listens to the
// keyboard plugin; in a browser the soft keyboard cannot be observed, so it
// counts as shown while a text field has the focus.

import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export type KeyboardListener = () => void;

const TEXT_INPUT_TYPES = new Set(['text', 'search', 'number', 'tel', 'email', 'url', 'password', '']);

/** Whether focusing this element brings up the soft keyboard. */
export function isTextEntry(target: EventTarget | null | undefined): boolean {
  const el = target as HTMLElement | null | undefined;
  if (!el || typeof el.tagName !== 'string') return false;
  if (el.tagName === 'TEXTAREA' || el.tagName === 'ION-INPUT' || el.tagName === 'ION-TEXTAREA') return true;
  if (el.tagName === 'INPUT') return TEXT_INPUT_TYPES.has(((el as HTMLInputElement).type ?? '').toLowerCase());
  return el.isContentEditable === true;
}

/**
 * Focus-based notifications on a document; returns the unsubscribe. A
 * notification that comes while a finger or the mouse is down waits for the
 * click: the screen changes it causes (a chart folding) must not move another
 * control under the pointer before the click lands.
 */
export function focusKeyboardEvents(doc: Document, onHidden: KeyboardListener, onShown: KeyboardListener): () => void {
  let shown = isTextEntry(doc.activeElement);
  let pointerDown = false;
  let waiting: KeyboardListener[] = [];
  const flush = () => {
    const run = waiting;
    waiting = [];
    for (const notify of run) notify();
  };
  const notify = (listener: KeyboardListener) => {
    if (pointerDown) waiting.push(listener);
    else listener();
  };
  const focusIn = (e: FocusEvent) => {
    if (shown || !isTextEntry(e.target)) return;
    shown = true;
    notify(onShown);
  };
  const focusOut = (e: FocusEvent) => {
    // Focus moving straight to another field keeps the keyboard up.
    if (!shown || isTextEntry(e.relatedTarget)) return;
    shown = false;
    notify(onHidden);
  };
  const pressed = () => {
    flush();
    pointerDown = true;
  };
  const released = () => {
    pointerDown = false;
    flush();
  };
  const listeners: [string, EventListener, boolean][] = [
    ['focusin', focusIn as EventListener, false],
    ['focusout', focusOut as EventListener, false],
    ['pointerdown', pressed, true],
    ['click', released, true],
    ['pointercancel', released, true],
    ['keydown', released, true],
  ];
  for (const [type, listener, capture] of listeners) doc.addEventListener(type, listener, capture);
  return () => {
    for (const [type, listener, capture] of listeners) doc.removeEventListener(type, listener, capture);
    waiting = [];
  };
}

/**
 * Subscribes the two callbacks (hidden first, shown second) for as long as
 * the returned function is not called.
 */
export function addKeyboardListener(onHidden: KeyboardListener, onShown: KeyboardListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const handles = [Keyboard.addListener('keyboardWillShow', () => onShown()), Keyboard.addListener('keyboardWillHide', () => onHidden())];
    return () => handles.forEach((h) => void h.then((x) => x.remove()));
  }
  if (typeof document === 'undefined') return () => undefined;
  return focusKeyboardEvents(document, onHidden, onShown);
}
