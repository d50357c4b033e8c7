import type React from 'react';

const justFocused = new WeakSet<EventTarget>();

/**
 * For a field that selects its text when it takes the focus: the click that
 * focused it would put the caret back over the selection when the button
 * comes up. Spread into the field (`{...keepSelectionOnClick}`); a field with
 * a focus handler of its own calls `keepSelectionOnClick.onFocus(e)` from it.
 */
export const keepSelectionOnClick = {
  onFocus(e: React.FocusEvent): void {
    justFocused.add(e.currentTarget);
  },
  onMouseUp(e: React.MouseEvent): void {
    if (justFocused.delete(e.currentTarget)) e.preventDefault();
  },
};
