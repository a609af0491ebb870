// What makes the exported site an installable app that starts without network: the manifest and
// icons linked from the page, and a Workbox service worker that precaches the shell.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

const HEAD_LINKS = [
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<meta name="theme-color" content="#2386F0">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
];

/** Links the manifest, the theme colour and the touch icon from the page, once. */
async function linkManifest(outDir) {
  const file = join(outDir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  await writeFile(file, html.replace('</head>', `${HEAD_LINKS.join('')}</head>`));
}

/**
 * Writes `sw.js`: every file of the export that the app needs to start (the page, each
 * JavaScript chunk Metro made, whatever their names, fonts, icons, the pdf.js worker) is
 * precached, and every page of the app is answered with the cached page. Nothing else is touched:
 * Firestore's traffic, PDFs and the push worker go to the network as they would without it.
 */
async function writeServiceWorker(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*.{html,js,mjs,css,json,webmanifest,woff2,ttf,png,ico}'],
    // The demo PDFs are content, and the push worker and metadata are not part of the shell.
    globIgnores: ['demo/**', 'sw.js', 'firebase-messaging-sw.js', 'metadata.json'],
    swDest: join(outDir, 'sw.js'),
    navigateFallback: '/index.html',
    // Metro names chunks and assets by their content's hash: their names change with them.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A new version waits for every tab to close: it takes over at the next start.
    skipWaiting: false,
    clientsClaim: false,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(warning);
  console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} KiB`);
}

/** Turns a web export into the installable, offline-starting app. */
export async function finishAppShell(outDir) {
  await linkManifest(outDir);
  await writeServiceWorker(outDir);
}
