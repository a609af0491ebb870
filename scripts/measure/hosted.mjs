// The export `npm run measure:startup` built (dist-measure/), served as Firebase Hosting serves it
// (scripts/serve.mjs: superstatic with firebase.json), measured from outside: Lighthouse (mobile
// preset) on the home and a lyrics page, then how long lyrics of 2 KB and of 200 KB take from the
// tap on their row to the lyrics frame's first paint. Lighthouse is a tool here, not a dependency
// of the app:
//
//   npm install --prefix /tmp/lh lighthouse@12
//   node scripts/measure/hosted.mjs [rounds] [lyrics]
//
// With `lyrics`, only the lyrics are timed.
//
// LIGHTHOUSE names another Lighthouse command; Chromium is the system's. With LIGHTHOUSE_REPORTS
// set to a folder, each run's whole report is kept there.
import { execFile, spawn } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { chromium } from '@playwright/test';

import { putDocument } from '../lib/catalogue.mjs';
import { chromiumPath } from '../lib/chromium.mjs';
import { startEmulator } from '../lib/emulator.mjs';
import { median } from '../lib/measure.mjs';
import { freePort } from '../lib/ports.mjs';
import { seedDemo } from '../seed-demo.mjs';

const LIGHTHOUSE = process.env.LIGHTHOUSE ?? '/tmp/lh/node_modules/.bin/lighthouse';
const DIR = 'dist-measure';
const PROJECT_ID = 'demo-rizi-varoz-measure';
const ROUNDS = Math.max(1, Number(process.argv[2] ?? 3));
const LYRICS_ONLY = process.argv[3] === 'lyrics';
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

/** Lighthouse on each page, the pages in turns, then each page's medians. */
async function lighthouseRounds(base) {
  const runs = Object.fromEntries(PAGES.map(([name]) => [name, []]));
  for (let round = 0; round < ROUNDS; round++) {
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

/**
 * From the pointer going down on the song's row to the lyrics frame's first contentful paint, as
 * the frame itself records it: a sandboxed frame renders in a process of its own, so the app's
 * next frame after the frame's load event does not wait for its paint.
 */
async function tapToLyrics(browser, base, name) {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  const page = await context.newPage();
  try {
    await page.goto(`${base}/albums/zsize`);
    await page.getByText(name, { exact: true }).waitFor();
    await page.evaluate(() =>
      addEventListener('pointerdown', () => (window.__down = performance.now()), true),
    );
    await page.getByText(name, { exact: true }).click();
    const frame = await (
      await page.waitForSelector('[data-testid="web-view-overlay"] iframe')
    ).contentFrame();
    const painted = await frame.waitForFunction(() => {
      const [paint] = performance.getEntriesByName('first-contentful-paint');
      return paint && performance.timeOrigin + paint.startTime;
    });
    const down = await page.evaluate(() => performance.timeOrigin + window.__down);
    return (await painted.jsonValue()) - down;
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
  if (!LYRICS_ONLY) await lighthouseRounds(base);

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
        if (round > 0) times[label].push(ms);
        console.log(`lyrics ${label} round ${round} (load ${load()}): ${ms.toFixed(0)} ms`);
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
