// `npm run bench`: how the all songs screen scales from 200 to 20,000 songs, in Chromium
// against the exported web app and a seeded Cloud Firestore emulator. Writes docs/performance.md.
//
// Options: --reuse-build keeps dist-bench/ when it was built for the same emulator host (set
// BENCH_EMULATOR_PORT to keep the host fixed between runs).
import { existsSync } from 'node:fs';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { catalogue } from './bench/catalogue.mjs';
import { pageProbe } from './bench/probe.mjs';
import { performanceDoc, report } from './bench/report.mjs';
import { importAppModule } from './lib/appModule.mjs';
import { seedCatalogue } from './lib/catalogue.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { freePort, startEmulator } from './lib/emulator.mjs';
import { machine, median, writeMarkdown } from './lib/measure.mjs';
import { exportWeb, serveWeb } from './lib/web.mjs';

// What the screen shows, worked out by the app's own reading, sorting and filtering.
const app = await importAppModule(`
  export { filterSongEntries, sortedSongEntries } from '@/catalogue/allSongs';
  export { readAlbum } from '@/catalogue/records';
`);
const sortedEntries = (albums) =>
  app.sortedSongEntries(albums.map(({ id, ...fields }) => app.readAlbum({ id, fields })));
const titlesOf = (entries) => entries.map((entry) => entry.song.name);

const PROJECT_ID = 'demo-rizi-varoz-bench';
const BUILD_DIR = 'dist-bench';
const SIZES = [200, 20_000];
const FIRST_ROW_RUNS = 7;
// Typed one key at a time, then deleted one key at a time: 26 keystrokes.
const WORDS = ['love', 'night', 'rain'];
// The rows that must show before a filtered list counts as shown: a screenful.
const SCREENFUL = 10;
const VIEWPORT = { width: 420, height: 860 };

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
  const entries = sortedEntries(albums);
  const titles = titlesOf(entries);
  await seedCatalogue(host, PROJECT_ID, { albums });

  // A fresh profile: nothing cached from the other catalogue.
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(pageProbe);
  await page.goto('/');
  await page.getByText(albums[0].name, { exact: true }).waitFor();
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

  await page.getByLabel('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Song Search');
  await field.waitFor();
  const keystrokes = [];
  let text = '';
  const type = async (key, next) => {
    const matches = titlesOf(app.filterSongEntries(entries, next));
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
    firstRow: median(firstRow.map((t) => t.painted)),
    firstRowDom: median(firstRow.map((t) => t.dom)),
    keystroke: median(keystrokes.map((t) => t.painted)),
    keystrokeDom: median(keystrokes.map((t) => t.dom)),
    keystrokes: keystrokes.length,
    mountedRows,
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
    const results = [];
    for (const size of SIZES) {
      console.log(`Measuring ${size} songs...`);
      results.push(await measure(browser, `http://127.0.0.1:${webPort}`, emulator.host, size));
    }
    const { table, missed } = report(results);
    const info = machine(browser);
    console.log(`\n${table}\n`);
    console.log(
      Object.entries(info)
        .map(([k, v]) => `${k}: ${v}`)
        .join('\n'),
    );

    await mkdir('docs', { recursive: true });
    await writeMarkdown(
      'docs/performance.md',
      performanceDoc({
        table,
        info,
        sizes: SIZES,
        viewport: VIEWPORT,
        firstRowRuns: FIRST_ROW_RUNS,
        screenful: SCREENFUL,
        words: WORDS,
      }),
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
