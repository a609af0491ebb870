// Start-up against a bare page that runs the same albums query with the same SDK and cache: time
// from navigation to the first album row, on the plain machine and with 4× CPU throttling and
// Slow 4G, and the bytes each loads before that row. App and bare page take turns in one run, so
// both see the same machine load; the first round warms the servers and is discarded. Each start
// is a fresh browser context (empty HTTP cache and IndexedDB). Writes docs/startup.md.
//
// `node scripts/measure-startup.mjs [--rounds N] [--reuse DIR] [--no-write]`
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, totalmem } from 'node:os';
import { extname, join } from 'node:path';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from './lib/chromium.mjs';
import { startEmulator } from './lib/emulator.mjs';
import { median } from './lib/measure.mjs';
import { freePort } from './lib/ports.mjs';
import { exportWeb } from './lib/web.mjs';
import { seedDemo } from './seed-demo.mjs';

const PROJECT_ID = 'demo-rizi-varoz-measure';
const FIRST_ALBUM = 'Devachem Mog';
const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '7' },
    reuse: { type: 'string' },
    'no-write': { type: 'boolean', default: false },
  },
});
const ROUNDS = Math.max(1, Number(options.rounds));

// Chrome DevTools' "Slow 4G" preset, and its 4× CPU slowdown.
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 1000 * 1000 * 0.9) / 8,
  uploadThroughput: (750 * 1000 * 0.9) / 8,
};
const PROFILES = [
  { name: 'plain', cpu: 1, network: undefined },
  { name: '4× CPU + Slow 4G', cpu: 4, network: SLOW_4G },
];

const sorted = (values) => [...values].sort((a, b) => a - b);

/**
 * Runs in the page from its creation (an init script): the moment the first album row is in the
 * DOM, taken by a mutation observer, and that of the frame which paints it (a rAF then a task).
 */
function rowProbe(name) {
  window.__firstRow = new Promise((resolve) => {
    const observer = new MutationObserver(() => {
      if (!document.body?.innerText.includes(name)) return;
      observer.disconnect();
      const dom = performance.now();
      requestAnimationFrame(() => setTimeout(() => resolve({ dom, painted: performance.now() })));
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/**
 * One cold start: milliseconds from navigation to the first album row on screen, and the files
 * the page had asked its own server for by then (what it fetches once the row is shown, such as
 * the other screens' code, does not count).
 */
async function coldStart(browser, url, profile) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (profile.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  await page.addInitScript(rowProbe, FIRST_ALBUM);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => window.__firstRow, undefined, { timeout: 60_000 });
  const { painted: ms } = await page.evaluate(() => window.__firstRow);
  // When the albums query left: the first request of the SDK's Listen channel.
  const listenAt = await page.evaluate(
    () =>
      performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/Listen/channel'))?.startTime,
  );
  const origin = new URL(url).origin;
  const fetched = await page.evaluate(
    ({ before, from }) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < before && entry.name.startsWith(from))
        .map((entry) => new URL(entry.name).pathname),
    { before: ms, from: origin },
  );
  await context.close();
  return { ms, listenAt, fetched: ['/', ...fetched] };
}

const gzipped = (dir, path) => {
  const file = join(dir, path === '/' ? 'index.html' : decodeURIComponent(path));
  return existsSync(file) ? gzipSync(readFileSync(file)).length : 0;
};

/** Gzipped bytes of what a start fetched: its scripts alone, and everything (fonts included). */
function firstLoad(dir, fetched) {
  const unique = [...new Set(fetched)];
  const isScript = (path) => ['.js', '.mjs'].includes(extname(path));
  const sum = (paths) => paths.reduce((total, path) => total + gzipped(dir, path), 0);
  const fonts = unique.filter((path) => extname(path) === '.ttf');
  return {
    js: sum(unique.filter(isScript)),
    all: sum(unique),
    fonts: fonts.map(
      (path) => `${path.split('/').pop()} ${(gzipped(dir, path) / 1024).toFixed(0)} KiB`,
    ),
    files: unique.length,
    list: unique.map((path) => `${path} ${(gzipped(dir, path) / 1024).toFixed(1)} KiB`),
  };
}

async function buildBarePage(emulatorHost) {
  mkdirSync('dist-bare', { recursive: true });
  await build({
    entryPoints: ['scripts/measure/bare-page.js'],
    bundle: true,
    minify: true,
    format: 'esm',
    outfile: 'dist-bare/bare.js',
    define: {
      'process.env.EMULATOR_HOST': JSON.stringify(emulatorHost),
      'process.env.PROJECT_ID': JSON.stringify(PROJECT_ID),
    },
    logLevel: 'warning',
  });
  writeFileSync(
    'dist-bare/index.html',
    '<!doctype html><html><body><div id="list"></div><script type="module" src="/bare.js"></script></body></html>',
  );
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/**
 * Serves `dir` gzipped, as any real host would: sent raw, a start on Slow 4G would mostly measure
 * uncompressed transfer. Resolves with the server once it listens on `port`.
 */
function serveGzipped(dir, port) {
  const cache = new Map();
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    let file = join(dir, decodeURIComponent(path));
    if (!existsSync(file) || !statSync(file).isFile()) file = join(dir, 'index.html');
    if (!cache.has(file)) cache.set(file, gzipSync(readFileSync(file)));
    response.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Encoding': 'gzip',
    });
    response.end(cache.get(file));
  });
  return new Promise((resolve) => server.listen(port, '127.0.0.1', () => resolve(server)));
}

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const ms = (value) => `${value.toFixed(0)} ms`;

// An export has its emulator's address built in; one reused needs its emulator on the same port.
const appDir = options.reuse ?? 'dist-measure';
const hostFile = join(appDir, 'measure-emulator-host.txt');
const reusedPort = options.reuse ? Number(readFileSync(hostFile, 'utf8').split(':')[1]) : undefined;
const emulator = await startEmulator({ port: reusedPort });
const servers = [];
try {
  await seedDemo(emulator.host, PROJECT_ID);
  if (!options.reuse) {
    await exportWeb({ host: emulator.host, projectId: PROJECT_ID, outDir: appDir });
    writeFileSync(hostFile, emulator.host);
  }
  await buildBarePage(emulator.host);
  const appPort = await freePort();
  const barePort = await freePort();
  servers.push(await serveGzipped(appDir, appPort), await serveGzipped('dist-bare', barePort));
  const targets = {
    app: { url: `http://127.0.0.1:${appPort}/`, dir: appDir },
    bare: { url: `http://127.0.0.1:${barePort}/`, dir: 'dist-bare' },
  };

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const results = [];
  for (const profile of PROFILES) {
    const times = { app: [], bare: [] };
    const listens = { app: [], bare: [] };
    const loads = {};
    for (let round = 0; round <= ROUNDS; round += 1) {
      // Take turns, and swap who goes first each round.
      const order = round % 2 ? ['bare', 'app'] : ['app', 'bare'];
      for (const name of order) {
        const start = await coldStart(browser, targets[name].url, profile);
        if (round === 0) continue;
        times[name].push(start.ms);
        if (start.listenAt !== undefined) listens[name].push(start.listenAt);
        loads[name] ??= firstLoad(targets[name].dir, start.fetched);
      }
      if (round > 0) {
        const last = (name) => times[name].at(-1).toFixed(0);
        console.log(
          `${profile.name} round ${round}: app ${last('app')} ms, bare ${last('bare')} ms`,
        );
      }
    }
    results.push({ profile, times, listens, loads });
  }
  const chromiumVersion = browser.version();
  await browser.close();

  const range = (values) => `${sorted(values)[0].toFixed(0)}–${sorted(values).at(-1).toFixed(0)}`;
  const rows = [];
  for (const { profile, times, listens } of results) {
    const app = median(times.app);
    const bare = median(times.bare);
    rows.push(
      `| first album row, ${profile.name} (median of ${ROUNDS}; range) | ${ms(app)} (${range(times.app)}) | ${ms(bare)} (${range(times.bare)}) | **${(app / bare).toFixed(2)}** |`,
    );
    if (listens.app.length && listens.bare.length) {
      const [a, b] = [median(listens.app), median(listens.bare)];
      rows.push(
        `| albums Listen request sent, ${profile.name} | ${ms(a)} (${range(listens.app)}) | ${ms(b)} (${range(listens.bare)}) | ${(a / b).toFixed(2)} |`,
      );
    }
  }
  const { loads } = results[0];
  rows.push(
    `| first-load JavaScript, gzipped | ${kib(loads.app.js)} | ${kib(loads.bare.js)} | ${(loads.app.js / loads.bare.js).toFixed(2)} |`,
    `| first-load bytes incl. HTML and fonts, gzipped (files) | ${kib(loads.app.all)} (${loads.app.files}) | ${kib(loads.bare.all)} (${loads.bare.files}) | ${(loads.app.all / loads.bare.all).toFixed(2)} |`,
  );
  const table = ['| | app | bare page | ratio |', '|---|---|---|---|', ...rows].join('\n');
  const machine = `${cpus()[0].model}, ${cpus().length} cores, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Chromium ${chromiumVersion}`;
  const fonts = loads.app.fonts.length ? loads.app.fonts.join(', ') : 'none';
  const runs = results
    .map(
      ({ profile, times }) =>
        `- ${profile.name}: app ${times.app.map((v) => v.toFixed(0)).join(', ')}; bare ${times.bare.map((v) => v.toFixed(0)).join(', ')}`,
    )
    .join('\n');
  console.log(`\n${table}\n\nFonts before the first row: ${fonts}\n${runs}\n${machine}`);
  console.log(`\nThe app's first load:\n${loads.app.list.join('\n')}`);
  if (!options['no-write']) {
    mkdirSync('docs', { recursive: true });
    const existing = existsSync('docs/startup.md') ? readFileSync('docs/startup.md', 'utf8') : '';
    // Everything after the measured table is kept: it is written by hand.
    const notes = existing.includes('\n## ') ? existing.slice(existing.indexOf('\n## ')) : '';
    writeFileSync(
      'docs/startup.md',
      `# Start-up\n\nMeasured by \`npm run measure:startup\` on ${new Date().toISOString().slice(0, 10)}: ${machine}. Demo catalogue in the Cloud Firestore emulator on the same machine. App and bare page take turns, ${ROUNDS} rounds after a discarded first one, each start a fresh browser context (no HTTP cache, no IndexedDB). Throttling is Chrome's own (4× CPU slowdown, DevTools' Slow 4G: 562.5 ms latency, 180 KB/s down), applied to both pages.\n\n${table}\n\nFonts loaded before the first row: ${fonts}.\n\nEvery start (ms):\n\n${runs}\n${notes}`,
    );
    execFileSync('npx', ['prettier', '--write', 'docs/startup.md'], { stdio: 'ignore' });
  }
} finally {
  servers.forEach((server) => server.close());
  await emulator.stop();
}
