import type { RegisterAppWorker } from '@/platform/appWorker/appWorker';

/**
 * Registers the service worker that the web build makes (`sw.js`), once the page has loaded, so
 * it never competes with the first album row. It keeps the app's files for starts without
 * network; a new version waits until every tab of the app is closed, so it takes over at the
 * next start and never in the middle of reading. The dev server has no worker to register.
 */
export const registerAppWorker = (() => {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch(() => {
      // Without it the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies RegisterAppWorker;
