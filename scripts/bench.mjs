// `npm run bench`: how the all songs screen scales from 200 to 20,000 songs, in Chromium
// against the exported web app and a seeded Cloud Firestore emulator. Writes docs/performance.md.
//
// Options: --reuse-build keeps dist-bench/ when it was built for the same emulator host (set
// BENCH_EMULATOR_PORT to keep the host fixed between runs).
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import os from 'node:os';
import { join } from 'node:path';

import { chromium } from '@playwright/test';
import prettier from 'prettier';

import { seedCatalogue } from './lib/catalogue.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { freePort, startEmulator } from './lib/emulator.mjs';
import { exportWeb, serveWeb } from './lib/web.mjs';

const PROJECT_ID = 'demo-rizi-varoz-bench';
const BUILD_DIR = 'dist-bench';
const SONGS_PER_ALBUM = 40;
const SIZES = [200, 20_000];
// The sizes take turns over the rounds, so both see the same machine load.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);
const FIRST_ROW_RUNS = 5;
// Typed one key at a time, then deleted one key at a time: 26 keystrokes.
const WORDS = ['love', 'night', 'rain'];
// The rows that must show before a filtered list counts as shown: a screenful.
const SCREENFUL = 10;
const VIEWPORT = { width: 420, height: 860 };

const firstWords = ['Lovely', 'Silent', 'Golden', 'Holy', 'Morning', 'Evening', 'ave', 'Gentle'];
const secondWords = ['Night', 'Rain', 'Day', 'Star', 'love', 'Song', 'Sea', 'Light', 'Prayer'];

/** A deterministic catalogue of `count` songs; titles are unique and mixed in case. */
function catalogue(count) {
  // mulberry32: small, and even in its low bits.
  let seed = 7;
  const random = (n) => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) % n;
  };
  // About 1.2 KB, as a song's HTML page in the catalogue is.
  const stanza = [
    'Deva tujem nanv sodanch gaitanv,',
    'mogan bharlam amchem kallij;',
    'sanjecheam vellar, porbateam vellar,',
    'tuka magtanv, amkam rakh.',
  ].join('<br>');
  const lyrics = `<html><body>${`<p>${stanza}</p>`.repeat(8)}</body></html>`;
  const albums = [];
  for (let a = 0; a < count / SONGS_PER_ALBUM; a++) {
    const songs = [];
    for (let s = 0; s < SONGS_PER_ALBUM; s++) {
      const n = a * SONGS_PER_ALBUM + s;
      songs.push({
        songid: `s${n}`,
        name: `${firstWords[random(firstWords.length)]} ${secondWords[random(secondWords.length)]} #${String(n).padStart(5, '0')}`,
        credits: `Lyrics: Writer ${a} · Music: Composer ${s}`,
        lyrics,
        kannadalyrics: '',
        description: 'A song of the benchmark catalogue.',
      });
    }
    albums.push({
      id: `album${String(a).padStart(3, '0')}`,
      name: `Album ${a}`,
      producer: `Producer ${a}`,
      review: true,
      songs,
    });
  }
  return albums;
}

// The app's ordering and filter, written out again so the benchmark can check what it shows.
const byCodeUnits = (a, b) => (a < b ? -1 : a > b ? 1 : 0);
const sortedTitles = (albums) =>
  albums.flatMap((album) => album.songs.map((song) => song.name)).sort(byCodeUnits);
const filtered = (titles, text) =>
  text === '' ? titles : titles.filter((title) => title.toLowerCase().includes(text.toLowerCase()));

/** What the page needs to time itself: input time stamps and a watcher for the rows. */
function pageProbe() {
  let inputAt = 0;
  let onInputHandled = () => {};
  for (const type of ['pointerdown', 'keydown']) {
    addEventListener(type, (event) => (inputAt = event.timeStamp), true);
  }
  // A task queued from the input event runs once the app has handled it (React commits a typed
  // change within the event), which also covers a keystroke that leaves the rows as they were.
  addEventListener('input', () => setTimeout(() => onInputHandled(), 0), true);

  const songTitles = () =>
    [...document.querySelectorAll('[role="button"]')]
      .map((row) => row.querySelector('div[dir="auto"]')?.textContent ?? '')
      .filter((title) => /#\d{5}$/.test(title));
  const afterPaint = () =>
    new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

  /**
   * Resolves once the song rows begin with `expected` (at least `atLeast` of them; none beyond
   * it when it is `complete`), and, with `typed`, once the field's input event has been handled.
   */
  const until = ({ expected, atLeast, complete, typed }) =>
    new Promise((resolve, reject) => {
      let handled = !typed;
      let finished = false;
      const shown = () => {
        const titles = songTitles();
        if (expected.length === 0) return titles.length === 0;
        const compared = Math.min(titles.length, expected.length);
        return (
          compared >= Math.min(atLeast, expected.length) &&
          (!complete || titles.length <= expected.length) &&
          titles.slice(0, compared).every((title, i) => title === expected[i])
        );
      };
      const check = async () => {
        if (finished || !handled || !shown()) return;
        finished = true;
        observer.disconnect();
        clearTimeout(timer);
        const dom = performance.now() - inputAt;
        await afterPaint();
        resolve({ dom, painted: performance.now() - inputAt });
      };
      const observer = new MutationObserver(check);
      onInputHandled = () => {
        handled = true;
        check();
      };
      const timer = setTimeout(() => {
        observer.disconnect();
        const titles = songTitles();
        reject(
          new Error(
            `Rows never showed ${JSON.stringify(expected.slice(0, 3))}: ${titles.length} rows, ` +
              `${JSON.stringify(titles.slice(0, 3))}, input handled: ${handled}`,
          ),
        );
      }, 30_000);
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });

  window.__bench = {
    // Armed before the input is sent, so no change can come before the watcher.
    arm: (condition) => {
      window.__bench.pending = until(condition);
    },
    songRows: () => songTitles().length,
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the song rows stop changing, so batches of rows rendered later are counted. */
async function settledRowCount(page) {
  let count = -1;
  for (let same = 0; same < 3;) {
    await pause(400);
    const now = await page.evaluate(() => window.__bench.songRows());
    same = now === count ? same + 1 : 0;
    count = now;
  }
  return count;
}

/** Times `action` from its input event to the rows beginning with `expected`. */
async function timed(page, condition, action) {
  await page.evaluate((c) => window.__bench.arm(c), condition);
  await action();
  return page.evaluate(() => window.__bench.pending);
}

async function measure(browser, baseURL, host, size) {
  const albums = catalogue(size);
  const titles = sortedTitles(albums);
  await seedCatalogue(host, PROJECT_ID, { albums });

  // A fresh profile: nothing cached from the other catalogue.
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(pageProbe);
  const cdp = await context.newCDPSession(page);
  await page.goto('/');
  // A cold start: a fresh context, nothing cached. Time to the first album row, then the
  // JavaScript heap once the garbage is collected.
  const coldStart = await (
    await page.waitForFunction(
      (name) => document.body?.innerText.includes(name) && performance.now(),
      albums[0].name,
      { polling: 'raf', timeout: 60_000 },
    )
  ).jsonValue();
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapAtStart = await heap();
  const openButton = page.getByText('All Songs', { exact: true });

  const firstRow = [];
  for (let run = 0; run < FIRST_ROW_RUNS; run++) {
    firstRow.push(
      await timed(page, { expected: [titles[0]], atLeast: 1, complete: false, typed: false }, () =>
        openButton.click(),
      ),
    );
    await settledRowCount(page);
    await page.getByLabel('Back', { exact: true }).click();
    await page.waitForFunction(() => window.__bench.songRows() === 0);
    await pause(300);
  }

  await openButton.click();
  const mountedRows = await settledRowCount(page);
  const heapAllSongs = await heap();

  await page.getByLabel('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Song Search');
  await field.waitFor();
  const keystrokes = [];
  let text = '';
  const type = async (key, next) => {
    const matches = filtered(titles, next);
    const condition = {
      expected: matches.slice(0, 200),
      atLeast: SCREENFUL,
      complete: matches.length <= 200,
      typed: true,
    };
    keystrokes.push(await timed(page, condition, () => field.press(key)));
    text = next;
    await settledRowCount(page);
  };
  for (const word of WORDS) {
    for (const char of word) await type(char, text + char);
    while (text) await type('Backspace', text.slice(0, -1));
  }
  await context.close();
  if (errors.length) throw new Error(`Page errors at ${size} songs: ${errors.join('; ')}`);

  return {
    size,
    coldStart: [coldStart],
    heapAtStart: [heapAtStart],
    heapAllSongs: [heapAllSongs],
    firstRow: firstRow.map((t) => t.painted),
    firstRowDom: firstRow.map((t) => t.dom),
    keystroke: keystrokes.map((t) => t.painted),
    keystrokeDom: keystrokes.map((t) => t.dom),
    mountedRows: [mountedRows],
  };
}

/** One size's samples from every round, each measure as the median of all of them. */
function combine(rounds) {
  const pooled = (key) => median(rounds.flatMap((round) => round[key]));
  return {
    size: rounds[0].size,
    coldStart: pooled('coldStart'),
    heapAtStart: pooled('heapAtStart'),
    heapAllSongs: pooled('heapAllSongs'),
    firstRow: pooled('firstRow'),
    firstRowDom: pooled('firstRowDom'),
    keystroke: pooled('keystroke'),
    keystrokeDom: pooled('keystrokeDom'),
    keystrokes: rounds.reduce((sum, round) => sum + round.keystroke.length, 0),
    mountedRows: pooled('mountedRows'),
  };
}

async function exportBenchBuild(host) {
  const stamp = join(BUILD_DIR, 'bench-emulator-host');
  if (
    process.argv.includes('--reuse-build') &&
    existsSync(stamp) &&
    (await readFile(stamp, 'utf8')) === host
  ) {
    console.log(`Reusing ${BUILD_DIR}/, built for ${host}`);
    return;
  }
  await exportWeb({ host, projectId: PROJECT_ID, outDir: BUILD_DIR });
  await writeFile(stamp, host);
}

async function machine(browser) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    memory: `${(os.totalmem() / 2 ** 30).toFixed(1)} GiB`,
    chromium: browser.version(),
    system: `${os.type()} ${os.release()}`,
    node: process.version,
    date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (big, small) => big / small;

function report(results) {
  const [small, big] = results;
  const mib = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MiB`;
  const rows = [
    [
      `Cold start to the first album row (median of ${ROUNDS})`,
      ms(small.coldStart),
      ms(big.coldStart),
      'coldStart',
    ],
    [
      'JavaScript heap after the first row',
      mib(small.heapAtStart),
      mib(big.heapAtStart),
      'heapAtStart',
    ],
    [
      'JavaScript heap with All Songs open',
      mib(small.heapAllSongs),
      mib(big.heapAllSongs),
      'heapAllSongs',
    ],
    [
      'First row after tapping "All Songs", painted',
      ms(small.firstRow),
      ms(big.firstRow),
      'firstRow',
      5,
    ],
    [
      'First row, in the DOM before paint',
      ms(small.firstRowDom),
      ms(big.firstRowDom),
      'firstRowDom',
    ],
    [
      `Keystroke to filtered rows, painted (median of ${big.keystrokes})`,
      ms(small.keystroke),
      ms(big.keystroke),
      'keystroke',
      3,
    ],
    [
      'Keystroke, in the DOM before paint',
      ms(small.keystrokeDom),
      ms(big.keystrokeDom),
      'keystrokeDom',
    ],
    ['Song rows mounted', String(small.mountedRows), String(big.mountedRows), 'mountedRows', 1.5],
  ];
  const lines = [
    `| Measure | ${small.size} songs | ${big.size.toLocaleString('en')} songs | Ratio | Target |`,
    '|---|---:|---:|---:|---:|',
    ...rows.map(([label, a, b, key, target]) => {
      const r = ratio(big[key], small[key]);
      const verdict = target === undefined ? '' : `≤ ${target} ${r <= target ? 'met' : 'MISSED'}`;
      return `| ${label} | ${a} | ${b} | ${r.toFixed(2)} | ${verdict} |`;
    }),
  ];
  const missed = rows.filter(
    ([, , , key, target]) => target && ratio(big[key], small[key]) > target,
  );
  return { table: lines.join('\n'), missed };
}

/** Writes a Markdown file as the project's Prettier settings lay it out. */
async function writeMarkdown(path, text) {
  const options = { ...(await prettier.resolveConfig(path)), filepath: path };
  await writeFile(path, await prettier.format(text, options));
}

async function main() {
  const executablePath = chromiumPath();
  const port = process.env.BENCH_EMULATOR_PORT
    ? Number(process.env.BENCH_EMULATOR_PORT)
    : undefined;
  const emulator = await startEmulator({ port });
  let server;
  let browser;
  try {
    await exportBenchBuild(emulator.host);
    const webPort = await freePort();
    server = await serveWeb(BUILD_DIR, webPort);
    browser = await chromium.launch({ executablePath });
    const samples = new Map(SIZES.map((size) => [size, []]));
    for (let round = 0; round < ROUNDS; round++) {
      // Who goes first changes every round.
      for (const size of round % 2 ? [...SIZES].reverse() : SIZES) {
        console.log(`Round ${round + 1} of ${ROUNDS}: ${size} songs...`);
        samples
          .get(size)
          .push(await measure(browser, `http://127.0.0.1:${webPort}`, emulator.host, size));
      }
    }
    const results = SIZES.map((size) => combine(samples.get(size)));
    const { table, missed } = report(results);
    const info = await machine(browser);
    console.log(`\n${table}\n`);
    console.log(
      Object.entries(info)
        .map(([k, v]) => `${k}: ${v}`)
        .join('\n'),
    );

    await mkdir('docs', { recursive: true });
    await writeMarkdown(
      'docs/performance.md',
      `# All songs screen at scale

Measured by \`npm run bench\` (scripts/bench.mjs): the exported web app in Chromium
(viewport ${VIEWPORT.width}×${VIEWPORT.height}) against a Cloud Firestore emulator seeded with
albums of ${SONGS_PER_ALBUM} songs each (lyrics of about 1.2 KB a song), ${SIZES[0]} and
${SIZES[1].toLocaleString('en')} songs taking turns over ${ROUNDS} rounds in one run, each round a fresh browser context
(a cold start). Figures are medians over all rounds; ratios are ${SIZES[1].toLocaleString('en')} against ${SIZES[0]}.

${table}

- **Cold start**: from navigation to the first album row, in a fresh context; the heap is
  Chromium's used JavaScript heap after a garbage collection, once the first row shows and again
  with the All Songs list open.
- **First row**: from the pointer going down on "All Songs" to the first song of the sorted list
  on screen (the albums screen already holds the live result), ${FIRST_ROW_RUNS} openings a round.
- **Keystroke**: from a key going down in the search field to the list showing the first
  ${SCREENFUL} rows of the filtered list (or all of them, or none), median of every keystroke of
  typing ${WORDS.map((w) => `"${w}"`).join(', ')} one key at a time and deleting them again.
- **Mounted rows**: song rows in the page once the list has stopped rendering, at the top of the
  list in browse mode.
- "Painted" times wait for the next frame after the rows are in the DOM; the DOM times stop once
  they are there.
- Rows have their natural height, so the list cannot be told row heights in advance; it mounts
  the rows within two screens of the visible ones, whatever the catalogue's size.

## Machine

| | |
|---|---|
| CPU | ${info.cpu} |
| Cores | ${info.cores} |
| Memory | ${info.memory} |
| Chromium | ${info.chromium} |
| System | ${info.system} |
| Node | ${info.node} |
| Date | ${info.date} |
`,
    );
    console.log('\nWrote docs/performance.md');
    if (missed.length) {
      console.error(`Missed: ${missed.map(([label]) => label).join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    server?.kill();
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
