import type { RegisterAppWorker } from '@/platform/appWorker/appWorker';

/** Asks the worker that controls the page to keep the app's own files among `entries`. */
function handOver(serviceWorker: ServiceWorkerContainer, entries: readonly PerformanceEntry[]) {
  const urls = entries
    .map((entry) => entry.name)
    .filter((url) => new URL(url).origin === location.origin);
  if (urls.length > 0) {
    serviceWorker.controller?.postMessage({ type: 'CACHE_URLS', payload: { urlsToCache: urls } });
  }
}

// How long requests that were under way when the worker took the page are waited for.
const IN_FLIGHT_MS = 30_000;

/**
 * Hands the worker that has just taken the page what the page fetched without it: what it has
 * fetched so far and, as each ends, what was still under way (the browser lists a request only
 * once it is done, and one that started before the worker took the page went around it).
 */
function handOverFetched(serviceWorker: ServiceWorkerContainer): void {
  const takenAt = performance.now();
  handOver(serviceWorker, performance.getEntriesByType('resource'));
  const observer = new PerformanceObserver((list) =>
    handOver(
      serviceWorker,
      list.getEntries().filter((entry) => entry.startTime < takenAt),
    ),
  );
  observer.observe({ type: 'resource' });
  setTimeout(() => observer.disconnect(), IN_FLIGHT_MS);
}

/**
 * A worker's own script (pdf.js's) may be fetched around the page's service worker: each one is
 * handed to it once fetched, so the script PDFs open without network too.
 */
function handOverWorkerScripts(serviceWorker: ServiceWorkerContainer): void {
  new PerformanceObserver((list) =>
    handOver(
      serviceWorker,
      list
        .getEntries()
        .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'other'),
    ),
  ).observe({ type: 'resource' });
}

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
    serviceWorker.addEventListener('controllerchange', () => handOverFetched(serviceWorker), {
      once: true,
    });
  }
  handOverWorkerScripts(serviceWorker);
  const register = () => {
    serviceWorker.register('/sw.js').catch(() => {
      // Without it the app still runs; it only needs the network to start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies RegisterAppWorker;
