import { dialogHost } from './dialog_host';
// The back key closes the topmost open overlay first (alert, action sheet,
// modal sheet, popover, side menu). A progress overlay swallows it.
const overlaySelector = 'ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker';

interface DismissibleElement extends HTMLElement {
  dismiss?: (data?: unknown, role?: string) => Promise<boolean>;
}

export async function dismissTopOverlay(doc: Document = document): Promise<boolean> {
  if (dialogHost.closeTopForBack()) return true;
  const open = [...doc.querySelectorAll<DismissibleElement>(overlaySelector)].filter(
    (el) => !el.classList.contains('overlay-hidden') && el.isConnected,
  );
  const top = open[open.length - 1];
  if (top) {
    if (top.tagName.toLowerCase() !== 'ion-loading') await top.dismiss?.(undefined, 'backdrop-back');
    return true;
  }
  const menu = [...doc.querySelectorAll<HTMLElement & { isOpen?: () => Promise<boolean>; close?: () => Promise<boolean> }>('ion-menu')];
  for (const m of menu) {
    // A drawer left open under a covering route is not the top overlay.
    const layer = m.closest('.route-layer');
    if (layer && layer.getAttribute('data-top') !== 'true') continue;
    if (m.classList.contains('show-menu') && m.close) {
      await m.close();
      return true;
    }
  }
  return false;
}
