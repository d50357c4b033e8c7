// Small helpers the screens share: the theme colour as CSS, the background tap
// that puts the keyboard away, buttons that keep the focus, and the options
// of the bottom sheets that offer a list of choices.

import type React from 'react';
import { UIHelper } from './ui_helper';

export { cssColor, themeVar } from './theme_color';

/** The controls a background tap leaves alone: a tap on one of them keeps the keyboard. */
export const keyboardKeepingControls = 'ion-input, ion-select, ion-button, button, input, textarea, ion-item';

/** A tap on the background (not on a control) puts the keyboard away. */
export function hideKeyboardOnBackgroundTap(e: React.MouseEvent): void {
  const target = e.target as HTMLElement;
  if (!target.closest(keyboardKeepingControls)) UIHelper.hideKeyboard();
}

/**
 * Spread into a button (`{...keepFocus}`) so that pressing it keeps the focus
 * where it is: the field keeps its keyboard, and a check sees what it holds.
 * Touches are left alone, so a tap still reaches the button.
 */
export const keepFocus = {
  onMouseDown: (e: React.MouseEvent) => e.preventDefault(),
  onPointerDown: (e: React.PointerEvent) => {
    if (e.pointerType === 'mouse') e.preventDefault();
  },
};

export interface BottomSheetOptions {
  header: string;
  breakpoints: number[];
  initialBreakpoint: number;
  expandToScroll: boolean;
  cssClass: string;
}

/**
 * A bottom sheet of choices (an IonSelect's `interfaceOptions` with
 * interface="modal"): it opens at `height` of the screen; an expandable one can
 * be pulled up to full height for long lists. The list scrolls at the first
 * height too, so a long list needs no drag first.
 */
export function bottomSheetOptions(
  header: string,
  { height = 0.55, expandable = true, cssClass = 'unit-sheet' }: { height?: number; expandable?: boolean; cssClass?: string } = {},
): BottomSheetOptions {
  return { header, breakpoints: expandable ? [0, height, 1] : [0, height], initialBreakpoint: height, expandToScroll: false, cssClass };
}

export interface ChoiceSheetProps {
  interface: 'modal';
  interfaceOptions: BottomSheetOptions;
  cancelText: string;
}

/**
 * Spread into an IonSelect: its choices in a bottom sheet whose cancel button
 * speaks the screen's language (the toolkit's own text is English).
 */
export function choiceSheet(header: string, t: { cancel: string }, options: Parameters<typeof bottomSheetOptions>[1] = {}): ChoiceSheetProps {
  return { interface: 'modal', interfaceOptions: bottomSheetOptions(header, options), cancelText: t.cancel };
}
