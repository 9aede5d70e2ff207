/** Where the web build's service worker is served (written into the export by scripts/webAppShell.ts). */
export const SERVICE_WORKER_URL = '/sw.js';

const REGISTER_DELAY_MS = 2000;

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
  // A while after the page has loaded, so the precache shares neither the network nor the main thread
  // with the first page: the load event comes before the sign-in page's first paint.
  const registerLater = () => setTimeout(register, REGISTER_DELAY_MS);
  if (document.readyState === 'complete') registerLater();
  else window.addEventListener('load', registerLater, { once: true });
}
