// The export `npm run measure:startup` built (dist-measure/), served as Firebase Hosting serves it
// (scripts/serve.mjs: superstatic with firebase.json), measured from outside: Lighthouse (mobile
// preset) on the home and a lyrics page, then how long lyrics of 2 KB and of 200 KB take from the
// tap on their row to the frame painted. Lighthouse is a tool here, not a dependency of the app:
//
//   npm install --prefix /tmp/lh lighthouse@12
//   node scripts/measure/hosted.mjs [rounds]
//
// LIGHTHOUSE names another Lighthouse command; Chromium is the system's. With LIGHTHOUSE_REPORTS
// set to a folder, each run's whole report is kept there.
import { execFile, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium } from '@playwright/test';

import { putDocument } from '/work/main/scripts/lib/catalogue.mjs';
import { chromiumPath } from '/work/main/scripts/lib/chromium.mjs';
import { startEmulator } from '/work/main/scripts/lib/emulator.mjs';
import { median } from '/work/main/scripts/lib/measure.mjs';
import { freePort } from '/work/main/scripts/lib/ports.mjs';
import { seedDemo } from '/work/main/scripts/seed-demo.mjs';

const LIGHTHOUSE = process.env.LIGHTHOUSE ?? '/tmp/lh/node_modules/.bin/lighthouse';
const DIR = 'dist-measure';
const PROJECT_ID = 'demo-rizi-varoz-measure';
const ROUNDS = Math.max(1, Number(process.argv[2] ?? 3));
const PAGES = [
  ['home', '/'],
  ['lyrics', '/albums/a01/songs/a01-s01'],
];
const CATEGORIES = ['performance', 'accessibility', 'best-practices', 'seo'];
const AUDITS = [
  ['LCP', 'largest-contentful-paint'],
  ['TBT', 'total-blocking-time'],
  ['FCP', 'first-contentful-paint'],
];
const load = () => loadavg()[0].toFixed(1);

async function lighthouse(url) {
  const { stdout } = await promisify(execFile)(
    LIGHTHOUSE,
    [url, '--output=json', '--quiet', '--chrome-flags=--headless=new --no-sandbox'],
    { env: { ...process.env, CHROME_PATH: chromiumPath() }, maxBuffer: 1 << 28 },
  );
  const report = JSON.parse(stdout);
  if (process.env.LIGHTHOUSE_REPORTS) {
    const name = `${new URL(url).pathname.replaceAll('/', '_')}-${Date.now()}.json`;
    writeFileSync(join(process.env.LIGHTHOUSE_REPORTS, name), stdout);
  }
  return {
    ...Object.fromEntries(CATEGORIES.map((c) => [c, Math.round(report.categories[c].score * 100)])),
    ...Object.fromEntries(AUDITS.map(([label, id]) => [label, report.audits[id].numericValue])),
    failing: Object.values(report.audits)
      .filter(
        (audit) =>
          audit.score !== null &&
          audit.score < 1 &&
          audit.scoreDisplayMode !== 'informative' &&
          audit.scoreDisplayMode !== 'manual' &&
          audit.scoreDisplayMode !== 'notApplicable',
      )
      .map((audit) => audit.id),
  };
}

// Lyrics pages of about `bytes` bytes: numbered verses, their last line marked.
function lyricsOf(bytes) {
  const verse = (n) => `<p>Verse ${n}: the light of the morning comes over the water again</p>`;
  const verses = [];
  for (let n = 1; verses.join('').length < bytes; n++) verses.push(verse(n));
  return `<h1>Size</h1>${verses.join('')}<p>The last line</p>`;
}
const SIZES = [
  ['2 KB', 2_000],
  ['200 KB', 200_000],
];

/** From the pointer going down on the song's row to the frame after the lyrics frame loaded. */
async function tapToLyrics(browser, base, name) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(`${base}/albums/zsize`);
    await page.getByText(name, { exact: true }).waitFor();
    await page.evaluate(() => {
      window.__shown = new Promise((resolve) => {
        addEventListener('pointerdown', () => (window.__down = performance.now()), true);
        const observer = new MutationObserver(() => {
          const frame = document.querySelector('[data-testid="web-view-overlay"] iframe');
          if (!frame) return;
          window.__frameAt = performance.now();
          observer.disconnect();
          frame.addEventListener('load', () =>
            requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))),
          );
        });
        observer.observe(document.body, { subtree: true, childList: true });
      });
    });
    await page.getByText(name, { exact: true }).click();
    await page
      .frameLocator('[data-testid="web-view-overlay"] iframe')
      .getByText('The last line')
      .waitFor();
    const top = await page.evaluate(async () => ({ end: await window.__shown, frameAt: window.__frameAt, down: window.__down, origin: performance.timeOrigin }));
    const frame = page.frames().find((f) => f !== page.mainFrame());
    const inner = await frame.evaluate(() => ({ origin: performance.timeOrigin, paint: performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]), nav: performance.getEntriesByType('navigation')[0]?.toJSON() }));
    const at = (t) => (inner.origin + t - top.origin - top.down).toFixed(0);
    return JSON.stringify({ frameEl: (top.frameAt - top.down).toFixed(0), frameOrigin: at(0), domInteractive: at(inner.nav?.domInteractive ?? 0), load: at(inner.nav?.loadEventStart ?? 0), paint: inner.paint.map(([n, t]) => n + ' ' + at(t)), end: (top.end - top.down).toFixed(0) });
  } finally {
    await context.close();
  }
}

// The export has its emulator's address built in: the emulator starts again on that port.
const host = readFileSync(`${DIR}/measure-emulator-host.txt`, 'utf8');
const emulator = await startEmulator({ port: Number(host.split(':')[1]) });
const port = await freePort();
const base = `http://127.0.0.1:${port}`;
const server = spawn('node', ['scripts/serve.mjs', DIR, String(port), 'http://127.0.0.1:*'], {
  stdio: 'inherit',
});
try {
  await seedDemo(emulator.host, PROJECT_ID);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const runs = Object.fromEntries(PAGES.map(([name]) => [name, []]));
  for (let round = 0; round < 0; round++) {
    for (const [name, path] of PAGES) {
      const figures = await lighthouse(base + path);
      runs[name].push(figures);
      console.log(`${name} round ${round} (load ${load()}): ${JSON.stringify(figures)}`);
    }
  }
  for (const [name] of PAGES) {
    const of = (key) => median(runs[name].map((r) => r[key]));
    console.log(
      `Lighthouse ${name} (median of ${ROUNDS}): ${CATEGORIES.map((c) => `${c} ${of(c)}`).join(', ')}, ` +
        AUDITS.map(([label]) => `${label} ${of(label).toFixed(0)} ms`).join(', '),
    );
  }

  await putDocument(emulator.host, PROJECT_ID, 'albums', 'zsize', {
    name: 'Sizes',
    producer: '',
    review: true,
    songs: SIZES.map(([label, bytes], i) => ({
      songid: `zsize-${i}`,
      name: `Lyrics ${label}`,
      lyrics: lyricsOf(bytes),
      kannadalyrics: '',
      credits: '',
      description: '',
    })),
  });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const times = Object.fromEntries(SIZES.map(([label]) => [label, []]));
  try {
    // The first round warms the servers and is not counted.
    for (let round = 0; round <= ROUNDS * 2; round++) {
      for (const [label] of round % 2 ? [...SIZES].reverse() : SIZES) {
        const ms = await tapToLyrics(browser, base, `Lyrics ${label}`);
        console.log(`lyrics ${label} round ${round}: ${ms}`);
      }
    }
  } finally {
    await browser.close();
  }
  const [small, large] = SIZES.map(([label]) => median(times[label]));
  console.log(
    `Tap to lyrics painted (median of ${ROUNDS * 2}): 2 KB ${small.toFixed(0)} ms, ` +
      `200 KB ${large.toFixed(0)} ms, ratio ${(large / small).toFixed(2)}`,
  );
} finally {
  server.kill();
  await emulator.stop();
}
