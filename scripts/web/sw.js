// The app's service worker: the page and the first screens' code are precached, the rest of the
// app's own files are kept as they are first used. Bundled by scripts/lib/appShell.mjs, which
// puts the precache list in place of self.__WB_MANIFEST.
import { ExpirationPlugin } from 'workbox-expiration';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst, NetworkFirst } from 'workbox-strategies';

// What each kind of file must arrive as. A server that answers a missing chunk with the page
// (status 200, text/html) would otherwise leave HTML stored under a script's name, and every
// later start blank.
const EXPECTED_TYPES = [
  [/\.m?js$/, /^(text|application)\/javascript/],
  [/\.css$/, /^text\/css/],
  [/\.(woff2?|ttf|otf)$/, /^(font\/|application\/(x-)?font)/],
  [/\.(png|ico)$/, /^image\//],
  [/\.(json|webmanifest)$/, /json/],
  [/(\/|\.html)$/, /^text\/html/],
];

/**
 * Stores a response only when it is whole and of its file's kind; in the precache a refusal fails
 * the install, which the browser tries again later.
 */
const onlyWhatItClaims = {
  cacheWillUpdate: async ({ request, response }) => {
    if (response.status !== 200) return null;
    const { pathname } = new URL(request.url);
    const type = response.headers.get('Content-Type') ?? '';
    const expected = EXPECTED_TYPES.find(([path]) => path.test(pathname));
    return !expected || expected[1].test(type) ? response : null;
  },
};

addPlugins([onlyWhatItClaims]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The page, for navigations to the app's own links only: firebase.json rewrites the same paths
// (under the lists, anything; elsewhere, paths without a file's dot).
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    allowlist: [/^\/(albums|songs|favourites)([/?]|$)/, /^[^.]*$/],
  }),
);

// Metro names chunks and assets by their content's hash, so a stored copy never goes stale.
registerRoute(
  ({ sameOrigin, url }) => sameOrigin && /^\/(_expo|assets)\//.test(url.pathname),
  new CacheFirst({
    cacheName: 'code',
    plugins: [onlyWhatItClaims, new ExpirationPlugin({ maxEntries: 60, purgeOnQuotaError: true })],
  }),
);

// Files kept under one name across versions (the pdf.js worker, the Kannada font): the network's
// copy when there is one, so it always matches the code that asks for it.
registerRoute(
  ({ sameOrigin, url }) =>
    sameOrigin && (url.pathname === '/pdf.worker.min.mjs' || url.pathname.startsWith('/fonts/')),
  new NetworkFirst({ cacheName: 'files', plugins: [onlyWhatItClaims] }),
);

// A first visit's page is not controlled yet; once this worker is active it takes that page, so
// the code it fetches from then on is kept too. A new version still waits for every tab to close.
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
