// Toasts and alerts that plain code (effects) can open: no React context.
// Toasts are our own small DOM element so that touches pass through them and
// they outlive route changes; alerts are Ionic alerts in the common style.

import { alertController, createAnimation, type AlertButton, type AlertOptions, type AnimationBuilder } from '@ionic/core/components';
import { defineCustomElement as defineIonAlert } from '@ionic/core/components/ion-alert.js';
import { Adapt } from './adapt';
import { cssColor } from './theme_color';

export const themeColor = cssColor();
export const toastDurationMs = 2000;
// The plate is opaque, so the text reads the same over any screen: white at
// 12.8:1, the error red (a light red, as a dark plate needs) at 5.6:1.
export const toastPlateColor = '#323232';
export const toastTextColor = { info: '#FFFFFF', error: '#FF8A80' } as const;
/** Space left free at each side of a toast. */
export const toastMarginPx = 16;
/** Space kept free below a toast: a bottom bar with a button that rises above it. */
export const toastBottomClearancePx = 104;

// ---------------------------------------------------------------- toasts

/** Where a toast is drawn; returns the function that removes it again. */
export interface ToastSurface {
  show(text: string, color: string): () => void;
}

/** One text toast at a time: a new one first removes the one still shown. */
export class ToastPresenter {
  private removeCurrent: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly surface: () => ToastSurface | undefined,
    private readonly durationMs = toastDurationMs,
  ) {}

  show(text: string, color: string): void {
    this.hide();
    const surface = this.surface();
    if (!surface) return;
    const remove = surface.show(text, color);
    this.removeCurrent = remove;
    this.timer = setTimeout(() => {
      if (this.removeCurrent === remove) this.hide();
    }, this.durationMs);
  }

  hide(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    const remove = this.removeCurrent;
    this.removeCurrent = undefined;
    remove?.();
  }
}

/**
 * The browser surface: a plate centred near the bottom of the visible area,
 * above the keyboard and above a screen's bottom bar, as wide as its text
 * needs up to the screen's width less the margins.
 */
export function domToastSurface(doc: Document = document): ToastSurface {
  return {
    show(text, color) {
      const el = doc.createElement('div');
      el.className = 'tx-toast';
      el.setAttribute('role', 'status');
      el.setAttribute('aria-live', 'polite');
      el.textContent = text;
      Object.assign(el.style, {
        position: 'fixed',
        // Both edges are set, so the plate may grow to the screen's width;
        // fit-content and auto margins centre a shorter one.
        left: `${toastMarginPx}px`,
        right: `${toastMarginPx}px`,
        width: 'fit-content',
        marginLeft: 'auto',
        marginRight: 'auto',
        transform: 'translateY(-100%)',
        zIndex: '2147483000',
        pointerEvents: 'none',
        boxSizing: 'border-box',
        padding: '5px 14px 7px 14px',
        borderRadius: '8px',
        background: toastPlateColor,
        color,
        fontFamily: 'var(--ion-font-family, -apple-system, system-ui, Roboto, "Helvetica Neue", sans-serif)',
        fontSize: '17px',
        lineHeight: '1.3',
        textAlign: 'center',
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      } satisfies Partial<CSSStyleDeclaration>);
      const view = doc.defaultView;
      const vv = view?.visualViewport ?? undefined;
      // The visual viewport shrinks when the soft keyboard opens.
      const place = () => {
        const top = vv?.offsetTop ?? 0;
        const height = vv?.height ?? view?.innerHeight ?? 0;
        // The plate's lower edge: above the bottom bar of the screen, or above the keyboard.
        el.style.top = `calc(${top}px + ${height}px - env(safe-area-inset-bottom, 0px) - ${toastBottomClearancePx}px)`;
      };
      place();
      vv?.addEventListener('resize', place);
      vv?.addEventListener('scroll', place);
      doc.body.appendChild(el);
      return () => {
        vv?.removeEventListener('resize', place);
        vv?.removeEventListener('scroll', place);
        el.remove();
      };
    },
  };
}

const toasts = new ToastPresenter(() => (typeof document === 'undefined' ? undefined : domToastSurface(document)));

export function showTextToast(text: string, color: string = toastTextColor.info): void {
  toasts.show(text, color);
}

// ---------------------------------------------------------------- alerts

export const alertCssClass = 'tx-alert';
export const alertWarningCssClass = 'tx-alert-warning';
/** The filled button of the common dialogs (white text on the theme colour). */
export const alertButtonCssClass = 'tx-alert-button';

const warningIcon =
  "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 64 64'%3E" +
  "%3Ccircle cx='32' cy='32' r='29' fill='none' stroke='%23F2A33A' stroke-width='4'/%3E" +
  "%3Cpath d='M32 16v22' stroke='%23F2A33A' stroke-width='6' stroke-linecap='round'/%3E" +
  "%3Ccircle cx='32' cy='47.5' r='3.6' fill='%23F2A33A'/%3E%3C/svg%3E";

function alertCss(): string {
  const a = `ion-alert.${alertCssClass}`;
  return `
${a} { --backdrop-opacity: 0.87; --max-width: calc(100% - 80px); --min-width: min(250px, calc(100% - 80px)); --max-height: calc(100% - 48px); }
${a} .alert-wrapper { border-radius: 5px; border: 1px solid ${themeColor}; background: #fff; }
${a} .alert-head { text-align: center; padding: 16px 20px 8px; }
${a} .alert-head:empty { padding: 0; }
${a} .alert-title { color: #000; font-weight: 500; text-align: center; }
${a} .alert-message { color: #6B6B6B; font-size: ${Adapt.px20}px; text-align: center; padding: 12px 20px 0; }
${a} .alert-button-group, ${a} .alert-button-group-vertical { flex-direction: row; flex-wrap: nowrap; justify-content: center; gap: 10px; padding: 20px; }
${a} .alert-button.${alertButtonCssClass} { flex: 1 1 0; min-width: 0; height: 40px; margin: 0; padding: 0 8px; border: none; border-radius: 6px; background: ${themeColor}; color: #fff; font-size: ${Adapt.px24}px; font-weight: 500; text-transform: none; }
${a} .alert-button.${alertButtonCssClass} .alert-button-inner { justify-content: center; }
ion-alert.${alertWarningCssClass} .alert-wrapper::before { content: ''; display: block; flex: none; width: 56px; height: 56px; margin: 20px auto 4px; background: url("${warningIcon}") center / contain no-repeat; }
`;
}

/** Installs (or refreshes, once the screen width is known) the common alert style. */
export function installAlertStyles(doc: Document | undefined = typeof document === 'undefined' ? undefined : document): void {
  if (!doc) return;
  let style = doc.getElementById('tx-alert-style');
  if (!style) {
    style = doc.createElement('style');
    style.id = 'tx-alert-style';
    doc.head.appendChild(style);
  }
  const css = alertCss();
  if (style.textContent !== css) style.textContent = css;
}

/** The alert grows out of its centre in 500 ms while the backdrop darkens. */
const growIn: AnimationBuilder = (baseEl: HTMLElement) => {
  const root = baseEl.shadowRoot ?? baseEl;
  const backdrop = createAnimation()
    .addElement(root.querySelector('ion-backdrop')!)
    .fromTo('opacity', 0.01, 'var(--backdrop-opacity)')
    .beforeStyles({ 'pointer-events': 'none' })
    .afterClearStyles(['pointer-events']);
  const wrapper = createAnimation()
    .addElement(root.querySelector('.alert-wrapper')!)
    .fromTo('transform', 'scale(0)', 'scale(1)')
    .fromTo('opacity', 0.01, 1);
  return createAnimation().addElement(baseEl).easing('cubic-bezier(0.36, 0.66, 0.04, 1)').duration(500).addAnimation([backdrop, wrapper]);
};

export interface AlertStyle {
  cssClass: string[];
  backdropDismiss: false;
  mode: 'md';
  enterAnimation: AnimationBuilder;
}

/**
 * The common alert style, for alertController.create or IonAlert props:
 * a tap outside does not close it; the back key closes it (overlay_back).
 */
export function alertStyle(warning = false): AlertStyle {
  installAlertStyles();
  return {
    cssClass: warning ? [alertCssClass, alertWarningCssClass] : [alertCssClass],
    backdropDismiss: false,
    mode: 'md',
    enterAnimation: growIn,
  };
}

export interface AlertOutcome {
  role?: string;
  data?: unknown;
}

export interface PresentAlertOptions extends Omit<AlertOptions, 'mode' | 'backdropDismiss'> {
  /** Shows the warning symbol above the text. */
  warning?: boolean;
}

/** Opens an alert in the common style and resolves when it has closed. */
export async function presentAlert(options: PresentAlertOptions): Promise<AlertOutcome> {
  defineIonAlert();
  const { warning, cssClass, ...rest } = options;
  const style = alertStyle(warning);
  const extra = cssClass === undefined ? [] : Array.isArray(cssClass) ? cssClass : [cssClass];
  const alert = await alertController.create({ ...style, ...rest, cssClass: [...style.cssClass, ...extra] });
  await alert.present();
  const { role, data } = await alert.onDidDismiss();
  return { role, data };
}

/** A filled dialog button that closes the alert with the given role. */
export function dialogButton(text: string, role: string): AlertButton {
  return { text, role, cssClass: alertButtonCssClass };
}

const confirmRole = 'confirm';
const denyRole = 'deny';

/**
 * The warning alert with a confirm and a cancel button. A button closes the
 * alert and then runs its callback. Resolves true for confirm, false for
 * cancel, undefined when the alert was closed otherwise (the back key).
 */
export async function showConfirmDialog(
  message: string,
  confirmLabel: string,
  cancelLabel: string,
  onConfirm?: () => void,
  onCancel?: () => void,
): Promise<boolean | undefined> {
  const { role } = await presentAlert({
    warning: true,
    header: '',
    message,
    buttons: [dialogButton(confirmLabel, confirmRole), dialogButton(cancelLabel, denyRole)],
  });
  if (role === confirmRole) {
    onConfirm?.();
    return true;
  }
  if (role === denyRole) {
    onCancel?.();
    return false;
  }
  return undefined;
}
