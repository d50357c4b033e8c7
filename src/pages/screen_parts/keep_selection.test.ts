/*
 * Calls the focus and mouse-up handlers with bare event objects in place of a rendered field. The
 * order of the calls matters, as the handlers remember the focused target between them.
 */
import type React from 'react';
import { describe, expect, it } from 'vitest';
import { keepSelectionOnClick } from './keep_selection';

function mouseUp(target: EventTarget) {
  let prevented = false;
  keepSelectionOnClick.onMouseUp({ currentTarget: target, preventDefault: () => (prevented = true) } as unknown as React.MouseEvent);
  return prevented;
}

describe('keepSelectionOnClick', () => {
  it('holds back only the button release of the click that focused the field', () => {
    const field = {} as EventTarget;
    const other = {} as EventTarget;
    expect(mouseUp(field)).toBe(false);
    keepSelectionOnClick.onFocus({ currentTarget: field } as unknown as React.FocusEvent);
    // A release on another element must not use up the field's mark.
    expect(mouseUp(other)).toBe(false);
    expect(mouseUp(field)).toBe(true);
    // A later click inside the focused field places the caret as usual.
    expect(mouseUp(field)).toBe(false);
  });
});
