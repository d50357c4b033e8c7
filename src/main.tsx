import { setupIonicReact } from '@ionic/react';
import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';
import { createApp } from './app';
import { makeStatusBarTransparent, onSystemBack, requestPortrait } from './platform/device';
import { webPlatform } from './platform/web_platform';
import { keepOfflineCopy } from './platform/offline_copy';
import { likelyNextRoutes, registerBuiltPages } from './pages/built_pages';
import { bindBrowserBack } from './util/navigator';
import { Routes } from './util/routes';
import type { SqlEngine } from './platform/sql_engine';
import { deviceLocale, resolveLocale } from './util/locale_resolution';
import { setupLocator } from './util/setup_locator';
import { StorageFailure } from './storage_failure';
import { exposeTestHooks, refusableForTests } from './test_hooks';

let reactRoot: Root | undefined;
function root(): Root {
  reactRoot ??= createRoot(document.getElementById('root')!);
  return reactRoot;
}

/** Builds the root and shows the first screen; runs after a complete set-up. */
function startup(): void {
  registerBuiltPages();
  resolveLocale(deviceLocale());
  // The device language can change while the app runs.
  window.addEventListener('languagechange', () => resolveLocale(deviceLocale()));
  const { root: app, navigator } = createApp();
  bindBrowserBack(navigator);
  onSystemBack(() => void navigator.back());
  root().render(app);
  if (import.meta.env.VITE_E2E_HOOKS === '1') exposeTestHooks(navigator);
  document.documentElement.dataset.ready = 'true';
  // The home screen is interactive: fetch what it opens next while the user
  // looks, then let the service worker keep the whole build.
  Routes.prefetch(likelyNextRoutes);
  window.requestIdleCallback?.(() => keepOfflineCopy(), { timeout: 3000 }) ?? keepOfflineCopy();
}

/** The start-up; the entry point has already started the database engine. */
export function main(sqlEngine: SqlEngine): void {
  // Alerts and toasts show their texts as text (a profile name is one): never as markup.
  setupIonicReact({ mode: 'md', innerHTMLTemplatesEnabled: false });
  requestPortrait();
  makeStatusBarTransparent();
  const platform = webPlatform(sqlEngine);
  if (import.meta.env.VITE_E2E_HOOKS === '1') platform.preferenceBackend = refusableForTests(platform.preferenceBackend);
  setupLocator(platform).then(startup, (error: unknown) => {
    // Without storage nothing can work: say so and offer a retry.
    console.error('start-up failed:', error);
    root().render(<StorageFailure error={error} onRetry={() => window.location.reload()} />);
    document.documentElement.dataset.ready = 'failed';
  });
}

