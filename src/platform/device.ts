import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';

/** Portrait only; on the web the manifest says so and this is a no-op. */
export function requestPortrait(): void {
  if (!Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}

/** Android only: a transparent status bar. */
export function makeStatusBarTransparent(): void {
  if (Capacitor.getPlatform() !== 'android') return;
  StatusBar.setOverlaysWebView({ overlay: true }).catch(() => undefined);
  StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
}

/** Android's back button; nothing to listen to on the web. */
export function onSystemBack(handler: () => void): void {
  if (!Capacitor.isNativePlatform()) return;
  void App.addListener('backButton', handler);
}

/** Closes the application where the platform allows it (Android). */
export function exitApp(): void {
  if (Capacitor.getPlatform() === 'android') void App.exitApp();
}
