// Shared number formats, messages, dialogs, input helpers, the name check,
// fixed colours and sizes, pictures and small stock controls.

import { createElement, type CSSProperties, type ReactElement } from 'react';
import { formatNum1, formatNum3, formatNum5, formatNum7 } from './number_format';
import { IonButton, IonIcon } from '@ionic/react';
import { calculator, home } from 'ionicons/icons';
import type { NavigatorHandle } from '../framework/types';
import type { I18nTexts } from '../generated/i18n/i18n';
import { Adapt } from './adapt';
import { getMaxNameLength } from './max_name_length';
import {
  alertButtonCssClass,
  alertStyle,
  showConfirmDialog,
  showTextToast,
  themeColor,
  toastTextColor,
  type AlertStyle,
} from './overlays';

// ---------------------------------------------------------------- numbers

// ---------------------------------------------------------------- base64 pictures

const imageSignatures: readonly [string, (b: Uint8Array) => boolean][] = [
  ['image/png', (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47],
  ['image/jpeg', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['image/gif', (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 && b[3] === 0x38],
  ['image/webp', (b) => ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP'],
  ['image/bmp', (b) => b[0] === 0x42 && b[1] === 0x4d],
  ['image/x-icon', (b) => b[0] === 0 && b[1] === 0 && b[2] === 1 && b[3] === 0],
  ['image/svg+xml', (b) => /^\s*(<\?xml|<svg)/.test(ascii(b, 0, b.length))],
];

function ascii(bytes: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...bytes.subarray(from, to));
}

function decodeHead(base64: string): Uint8Array {
  const head = atob(base64.slice(0, 48));
  return Uint8Array.from(head, (c) => c.charCodeAt(0));
}

// ---------------------------------------------------------------- text fields

/** A text field whose whole text can be selected: a native input or an ion-input. */
export type SelectableText =
  | { value: unknown; setSelectionRange(start: number, end: number, direction?: 'forward' | 'backward' | 'none'): void }
  | { getInputElement(): Promise<HTMLInputElement | HTMLTextAreaElement> };

function selectAllOf(field: { value: unknown; setSelectionRange(start: number, end: number, direction?: 'forward' | 'backward' | 'none'): void }) {
  const text = typeof field.value === 'string' ? field.value : field.value == null ? '' : String(field.value);
  if (text.length === 0) return;
  field.setSelectionRange(0, text.length, 'none');
}

// ---------------------------------------------------------------- assets

const imagePath = (name: string) => `${import.meta.env.BASE_URL ?? '/'}images/${name}`;

function picture(src: string, size: number): ReactElement {
  return createElement('img', { src, width: size, height: size, alt: '', draggable: false, style: { display: 'inline-block', flex: 'none' } });
}

type HomeNavigator = Pick<NavigatorHandle, 'popToFirst'>;

export type ProfileKindTexts = Pick<I18nTexts, 'random' | 'sine' | 'shock'>;

let columnHeaderHeight: number | undefined;

export class UIHelper {
  // -- colours (CSS colour texts)
  static readonly bottomBarColor = themeColor;
  static readonly titleColor = '#000000';
  /** 0x487D99 at alpha 191 (0.75 × 255, truncated). */
  static readonly floatingButtonColor = '#487D99BF';

  // -- asset paths
  static readonly greenIndicatorAsset = imagePath('profile_checking_green.png');
  static readonly yellowIndicatorAsset = imagePath('profile_checking_yellow.png');
  static readonly redIndicatorAsset = imagePath('profile_checking_red.png');
  static readonly whiteBackgroundAsset = imagePath('white_background.png');
  static readonly appIconAsset = imagePath('app_logo_silver.png');

  // -- number formats: "##0.#", "##0.0##", "##0.00###", "##0.000####", en_US in every language
  static readonly formatNum1 = formatNum1;
  static readonly formatNum3 = formatNum3;
  static readonly formatNum5 = formatNum5;
  static readonly formatNum7 = formatNum7;

  /** The height of a table header row: 80 design units, fixed at its first use. */
  static get columnHeaderHeight(): number {
    if (columnHeaderHeight !== undefined) return columnHeaderHeight;
    const h = Adapt.px(80);
    if (Adapt.screenWidth !== undefined) columnHeaderHeight = h;
    return h;
  }

  // -- messages

  /** A short toast in white text; it replaces any toast still shown. */
  static showToast(text: string): void {
    showTextToast(text, toastTextColor.info);
  }

  /** The same toast in red text, for input problems. */
  static showErrorToast(text: string): void {
    showTextToast(text, toastTextColor.error);
  }

  /**
   * The warning alert with a confirm and a cancel button. A button closes the
   * alert and then runs its callback; the promise answers true (confirm),
   * false (cancel) or undefined (closed by the back key).
   */
  static showConfirmDialog(
    message: string,
    confirmLabel: string,
    cancelLabel: string,
    onConfirm?: () => void,
    onCancel?: () => void,
  ): Promise<boolean | undefined> {
    return showConfirmDialog(message, confirmLabel, cancelLabel, onConfirm, onCancel);
  }

  /** The common alert style (spread into alertController.create or IonAlert); called by nothing: the alert helper applies it itself. */
  static getAlertStyle(warning = false): AlertStyle {
    return alertStyle(warning);
  }

  /** The css class of the filled buttons of the common dialogs. */
  static readonly alertButtonClass = alertButtonCssClass;

  // -- keyboard and selection

  /** Takes the focus from the focused field, which closes the soft keyboard. */
  static hideKeyboard(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
    const active = doc?.activeElement as HTMLElement | null | undefined;
    if (active && active !== doc?.body && typeof active.blur === 'function') active.blur();
  }

  /** Selects the whole text of a field; nothing happens when it is absent or empty. */
  static selectAllText(field: SelectableText | null | undefined): void | Promise<void> {
    if (!field) return;
    if ('getInputElement' in field) return field.getInputElement().then((input) => selectAllOf(input));
    selectAllOf(field);
  }

  // -- names

  /**
   * A profile name: present, 1 to maxNameLength UTF-16 code units long (as
   * the name field's maxlength counts), and not only white space.
   */
  static isValidName(name: string | null | undefined): boolean {
    if (name === null || name === undefined) return false;
    if (name.length === 0 || name.length > getMaxNameLength()) return false;
    return name.trim().length > 0;
  }

  // -- pictures

  /**
   * The data: URL of a picture given as base64 text (line breaks, a data: URL
   * prefix, the URL-safe alphabet and missing padding are accepted), or null
   * when the text is empty, not base64 or not a picture, so that the caller
   * shows its placeholder instead of a broken screen.
   * Use: `src ? <img src={src} style={{ width: '100%', objectFit: 'contain' }} /> : placeholder`.
   */
  static imageFromBase64String(text: string | null | undefined): string | null {
    if (typeof text !== 'string') return null;
    let body = text.trim();
    const prefix = /^data:[^,]*;base64,/i.exec(body);
    if (prefix) body = body.slice(prefix[0].length);
    body = body.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/');
    let end = body.length;
    while (end > 0 && body.charCodeAt(end - 1) === 0x3d) end--;
    body = body.slice(0, end);
    if (body.length === 0 || body.length % 4 === 1 || !/^[A-Za-z0-9+/]+$/.test(body)) return null;
    body += '='.repeat((4 - (body.length % 4)) % 4);
    let head: Uint8Array;
    try {
      head = decodeHead(body);
    } catch {
      return null;
    }
    const mime = imageSignatures.find(([, matches]) => matches(head))?.[0];
    return mime ? `data:${mime};base64,${body}` : null;
  }

  /** The localized name of a profile kind; any text but "Random" and "Sine" is shock. */
  static getProfileTypeString(kind: string, texts: ProfileKindTexts): string {
    if (kind === 'Random') return texts.random;
    if (kind === 'Sine') return texts.sine;
    return texts.shock;
  }

  // -- indicator and fixed pictures (a new element on every read)

  static get greenIndicator(): ReactElement {
    return picture(UIHelper.greenIndicatorAsset, Adapt.px24);
  }

  static get yellowIndicator(): ReactElement {
    return picture(UIHelper.yellowIndicatorAsset, Adapt.px24);
  }

  static get redIndicator(): ReactElement {
    return picture(UIHelper.redIndicatorAsset, Adapt.px24);
  }

  static get whitebackgroudImage(): ReactElement {
    return picture(UIHelper.whiteBackgroundAsset, Adapt.px24);
  }

  /** 64 by 64 logical pixels, not scaled. */
  static get appIcon(): ReactElement {
    return picture(UIHelper.appIconAsset, 64);
  }

  // -- stock controls

  /** The calculate button: calculator icon and label in white on the theme colour, grey when disabled. */
  static createIconButton(label: string, size: { width: number; height: number }, onPressed?: () => void): ReactElement {
    const disabled = !onPressed;
    const fill = disabled ? '#9E9E9E' : themeColor;
    return createElement(
      IonButton,
      {
        disabled,
        onClick: onPressed,
        style: {
          width: size.width,
          height: size.height,
          margin: 0,
          '--background': fill,
          '--background-activated': fill,
          '--color': '#FFFFFF',
          '--box-shadow': '0 2px 4px rgba(0, 0, 0, 0.3)',
          fontSize: Adapt.px24,
          textTransform: 'none',
          opacity: 1,
        } as CSSProperties,
      },
      createElement(IonIcon, { icon: calculator, slot: 'start', 'aria-hidden': true }),
      label,
    );
  }

  /** The title bar's white home button: closes every route above the first. `label` is its name in the screen's language. */
  static showHomeButton(navigator: HomeNavigator, label = 'Home'): ReactElement {
    const props = {
      'aria-label': label,
      'data-testid': 'home-button',
      style: { '--color': '#FFFFFF' } as CSSProperties,
      onClick: () => navigator.popToFirst(),
    };
    return createElement(IonButton, props, createElement(IonIcon, { slot: 'icon-only', icon: home }));
  }

  /** The underline of a focused input field (plain inputs and IonInput). */
  static readonly foucsedUnlineBoard: CSSProperties = {
    borderBottom: `1px solid ${themeColor}`,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    '--highlight-color-focused': themeColor,
  } as CSSProperties;

  // The two sized boxes are called by nothing: the screens space with CSS.
  static heightSizedBox(height: number): ReactElement {
    return createElement('div', { style: { height, flex: 'none' }, 'aria-hidden': true });
  }

  static widthSizedBox(width: number): ReactElement {
    return createElement('div', { style: { width, flex: 'none', display: 'inline-block' }, 'aria-hidden': true });
  }

  /** Forgets the cached header height; only tests start over within one process. */
  static resetForTests(): void {
    columnHeaderHeight = undefined;
  }
}
