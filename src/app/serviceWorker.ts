/** Where the web build's service worker is served (written into the export by scripts/webAppShell.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app shell for offline starts. Browser build only
 * (platformSetup.web.ts); the development server has no worker, so nothing is registered there.
 * A failed registration leaves the app working online, as without a worker.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch(() => undefined);
  };
  // After the page has loaded, so the first start does not share the network with the precache.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
