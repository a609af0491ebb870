// One round at one catalogue size, in a fresh browser context: a cold start to the first album
// row and on to the all songs list, the JavaScript heap once that list has settled, then the
// openings and keystrokes of a reader who stays.
import { pageProbe } from './probe.mjs';
import { median } from '../lib/measure.mjs';

// Openings of "All Songs" after the first, which the cold start times.
export const OPENINGS = 3;
// Typed one key at a time, then deleted one key at a time: 26 keystrokes.
export const WORDS = ['love', 'night', 'rain'];
// The rows that must show before a filtered list counts as shown: a screenful.
export const SCREENFUL = 10;
export const VIEWPORT = { width: 420, height: 860 };

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const MiB = 2 ** 20;

/** Waits until the rows stop changing, so batches of rows rendered later are counted. */
export async function settledRowCount(page, rows = 'songRows') {
  let count = -1;
  for (let same = 0; same < 3;) {
    await pause(400);
    const now = await page.evaluate((name) => window.__bench[name](), rows);
    same = now === count ? same + 1 : 0;
    count = now;
  }
  return count;
}

/** Times `action` from its input event to the rows showing what `condition` expects. */
export async function timed(page, condition, action) {
  await page.evaluate((c) => window.__bench.arm(c), condition);
  await action();
  return page.evaluate(() => window.__bench.pending);
}

/** The JavaScript heap in use once garbage is collected, in MiB. */
export async function heapInUse(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / MiB;
}

const medianOf = (timings, key) => median(timings.map((t) => t[key]));

/**
 * Measures one round against `site` ({ size, baseURL, albums, entries, titles }); `filter`
 * gives the titles the app's own search finds among the entries for a text.
 */
export async function measureRound(browser, site, filter) {
  const { albums, entries, titles } = site;
  // A new context has no HTTP cache, no service worker and no IndexedDB.
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: site.baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(pageProbe, { firstAlbum: albums[0].name });
  try {
    await page.goto('/', { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench);
    const coldAlbums = await page.evaluate(() => window.__bench.albumShown);
    const longTasks = await page.evaluate((t) => window.__bench.longTasksBefore(t), coldAlbums.dom);
    // The home as a reader who has not opened all songs holds it.
    const albumRows = await settledRowCount(page, 'albumRows');
    const heapHome = await heapInUse(page);
    const openButton = page.getByText('All Songs', { exact: true });
    const firstRowShown = { expected: [titles[0]], atLeast: 1, complete: false, typed: false };
    const open = () => timed(page, firstRowShown, () => openButton.click());
    const back = async () => {
      await page.getByLabel('Back', { exact: true }).click();
      await page.waitForFunction(() => window.__bench.songRows() === 0);
      await pause(300);
    };

    const coldAllSongs = await open();
    await settledRowCount(page);
    const heap = await heapInUse(page);
    await back();

    const openings = [];
    for (let run = 0; run < OPENINGS; run++) {
      openings.push(await open());
      await settledRowCount(page);
      await back();
    }

    await openButton.click();
    const mountedRows = await settledRowCount(page);
    const keystrokes = await typeAndDelete(page, entries, filter);
    if (errors.length) throw new Error(`Page errors at ${site.size} songs: ${errors.join('; ')}`);
    return {
      coldAlbums: coldAlbums.painted,
      longTasks,
      albumRows,
      heapHome,
      coldAllSongs: coldAllSongs.painted,
      heap,
      firstRow: medianOf(openings, 'painted'),
      firstRowDom: medianOf(openings, 'dom'),
      keystroke: medianOf(keystrokes, 'painted'),
      keystrokeDom: medianOf(keystrokes, 'dom'),
      keystrokes: keystrokes.length,
      mountedRows,
    };
  } finally {
    await context.close();
  }
}

/** Types each of `WORDS` into the search field and deletes it, timing every keystroke. */
async function typeAndDelete(page, entries, filter) {
  await page.getByLabel('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Song Search');
  await field.waitFor();
  const keystrokes = [];
  let text = '';
  const type = async (key, next) => {
    const matches = filter(entries, next);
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
  return keystrokes;
}
