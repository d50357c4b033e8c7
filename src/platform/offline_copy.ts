/**
 * Registers the service worker that the build writes (sw.js): it keeps the
 * built application on the device, so a later start works without a network.
 * Only in a production build; a failure leaves the application as it is.
 */
export function keepOfflineCopy(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`, { scope: import.meta.env.BASE_URL }).catch((error: unknown) => {
    console.error('offline copy not kept:', error);
  });
}
