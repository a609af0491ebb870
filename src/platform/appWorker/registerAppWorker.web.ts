import type { RegisterAppWorker } from '@/platform/appWorker/appWorker';

/** The app's own files this page has fetched so far. */
const fetchedFiles = () =>
  performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === location.origin);

/**
 * Registers the service worker that the web build makes (`sw.js`) once the page has loaded, so
 * it never competes with the page's own code, whether or not the catalogue has answered. It keeps
 * the page and the first screens' code for starts without network, and the rest as it is used;
 * a new version waits until every tab of the app is closed, so it takes over at the next start
 * and never in the middle of reading. The dev server has no worker to register.
 */
export const registerAppWorker = (() => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const { serviceWorker } = navigator;
  // On a first visit the worker takes the page once it is active; what the page fetched before
  // that is handed to it to keep, so every screen read on this visit opens offline next time.
  if (!serviceWorker.controller) {
    serviceWorker.addEventListener(
      'controllerchange',
      () =>
        serviceWorker.controller?.postMessage({
          type: 'CACHE_URLS',
          payload: { urlsToCache: fetchedFiles() },
        }),
      { once: true },
    );
  }
  const register = () => {
    serviceWorker.register('/sw.js').catch(() => {
      // Without it the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies RegisterAppWorker;
