// What makes the exported site an installable app that starts without network: the manifest and
// icons linked from the page, its description and policy, and a Workbox service worker that
// precaches the page and the first screens' code and keeps the rest as it is first used.
import { readFile, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { build } from 'esbuild';
import { injectManifest } from 'workbox-build';

import { hostingPolicy, metaPolicy, withConnectSources } from './hosting.mjs';

const DESCRIPTION =
  'Rizi Varoz: song lyrics to read anywhere, by album or by title, with their Kannada script, your favourites and no network needed once read.';

const HEAD = (policy, catalogueOrigin) => [
  `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
  // The catalogue's first request then finds its connection open.
  `<link rel="preconnect" href="${catalogueOrigin}" crossorigin>`,
  `<meta name="description" content="${DESCRIPTION}">`,
  '<link rel="manifest" href="/manifest.webmanifest">',
  '<meta name="theme-color" content="#2386F0">',
  '<link rel="icon" href="/icons/icon-192.png">',
  '<link rel="apple-touch-icon" href="/icons/icon-192.png">',
];

/**
 * Gives the page its policy (firebase.json's, for hosts that send none; `connectSources` added),
 * its connection to the catalogue, description, manifest, theme colour and icons, once. The
 * policy and the connection go first, ahead of the scripts.
 */
async function finishHead(outDir, connectSources, catalogueOrigin) {
  const file = join(outDir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('rel="manifest"')) return;
  const policy = metaPolicy(withConnectSources(hostingPolicy(), connectSources));
  const [first, second, ...rest] = HEAD(policy, catalogueOrigin);
  await writeFile(
    file,
    html
      .replace('<meta charset="utf-8" />', `$&${first}${second}`)
      .replace('</head>', `${rest.join('')}</head>`),
  );
}

/** The scripts the page loads before its first screen: its own tags and the UI's list. */
async function firstScreensCode(outDir) {
  const html = await readFile(join(outDir, 'index.html'), 'utf8');
  const tags = [...html.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  const listed = /<meta name="ui-scripts" content="([^"]+)">/.exec(html)?.[1].split(' ') ?? [];
  return [...tags, ...listed.map((src) => src.replace(/^\//, ''))];
}

/**
 * Writes `sw.js` from scripts/web/sw.js with its precache list: the page, its manifest and icons
 * and the first screens' code. The worker keeps the rest of the app's files as they are used.
 */
async function writeServiceWorker(outDir) {
  const swSrc = join(outDir, 'sw.src.js');
  await build({
    entryPoints: ['scripts/web/sw.js'],
    bundle: true,
    minify: true,
    format: 'iife',
    define: { 'process.env.NODE_ENV': '"production"' },
    outfile: swSrc,
    logLevel: 'warning',
  });
  try {
    const { count, size, warnings } = await injectManifest({
      swSrc,
      swDest: join(outDir, 'sw.js'),
      globDirectory: outDir,
      globPatterns: [
        'index.html',
        'manifest.webmanifest',
        'icons/*.png',
        ...(await firstScreensCode(outDir)),
      ],
      // Metro names chunks by their content's hash: their names change with them.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
      maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    });
    for (const warning of warnings) console.warn(warning);
    console.log(`Service worker: ${count} files precached, ${Math.round(size / 1024)} KiB`);
  } finally {
    await rm(swSrc);
  }
}

/**
 * Turns a web export into the installable, offline-starting app. `connectSources` are added to
 * the page's policy (an emulator build's local servers); `catalogueOrigin` is where it reads the
 * catalogue from.
 */
export async function finishAppShell(outDir, { connectSources = [], catalogueOrigin }) {
  await finishHead(outDir, connectSources, catalogueOrigin);
  await writeServiceWorker(outDir);
}
