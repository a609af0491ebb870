// The search in titles and lyrics at the large catalogue: how long its index takes to build in
// the page and what it holds in the heap, each keystroke in both scopes, and the longest task
// the page ran while the reader typed. A section of its own in docs/performance.md.
import { pageProbe } from './probe.mjs';
import { SCREENFUL, VIEWPORT, heapInUse, settledRowCount, timed } from './round.mjs';
import { median, spread } from '../lib/measure.mjs';

// Typed one key at a time, then deleted: a word of titles and lyrics alike, and a lyrics line.
export const SEARCH_WORDS = ['love', 'sodanch gaitanv'];
const SCOPES = [
  ['titles', 'Titles'],
  ['lyrics', 'Titles and lyrics'],
];

// Runs in the page: every long task with its start, for the phases the round marks.
function longTaskProbe() {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const { startTime, duration } of list.getEntries()) {
      window.__longTasks.push({ startTime, duration });
    }
  }).observe({ type: 'longtask', buffered: true });
}

const now = (page) => page.evaluate(() => performance.now());
const longestTask = (page, from, to) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__longTasks
          .filter((t) => t.startTime >= a && t.startTime < b)
          .map((t) => t.duration),
      ),
    [from, to],
  );

/** Rows a search shows, as the probe compares them: the first 200 titles, and whether that is all. */
function condition(titles) {
  return {
    expected: titles.slice(0, 200),
    atLeast: SCREENFUL,
    complete: titles.length <= 200,
    typed: true,
  };
}

/**
 * One round at `site` ({ baseURL, albums, entries }); `found(scope, text)` gives the titles the
 * app's own search shows for a text.
 */
export async function measureSearchRound(browser, site, found) {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: site.baseURL });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.addInitScript(pageProbe, { firstAlbum: site.albums[0].name });
  await page.addInitScript(longTaskProbe);
  try {
    await page.goto('/songs');
    await page.waitForFunction(() => window.__bench && window.__bench.songRows() > 0);
    await settledRowCount(page);
    const heapBefore = await heapInUse(page);

    // The index is built once the lyrics are chosen; their first rows wait for it.
    const first = SEARCH_WORDS[1];
    const opened = await now(page);
    await page.evaluate((c) => window.__bench.arm(c), {
      ...condition(found('lyrics', first)),
      typed: false,
    });
    await page.getByLabel('Search', { exact: true }).click();
    await page.getByLabel('Titles and lyrics', { exact: true }).click();
    await page.getByPlaceholder('Song Search').fill(first);
    await page.evaluate(() => window.__bench.pending);
    const indexBuilt = (await now(page)) - opened;
    const buildLongest = await longestTask(page, opened, await now(page));
    await settledRowCount(page);
    const heapAfter = await heapInUse(page);

    const field = page.getByPlaceholder('Song Search');
    const keystrokes = {};
    const typingLongest = {};
    for (const [scope, label] of SCOPES) {
      await page.getByLabel(label, { exact: true }).click();
      await field.fill('');
      await settledRowCount(page);
      const from = await now(page);
      const times = [];
      for (const word of SEARCH_WORDS) {
        let text = '';
        const type = async (key, next) => {
          times.push(await timed(page, condition(found(scope, next)), () => field.press(key)));
          text = next;
        };
        for (const char of word) await type(char, text + char);
        while (text) await type('Backspace', text.slice(0, -1));
      }
      keystrokes[scope] = median(times.map((t) => t.painted));
      typingLongest[scope] = await longestTask(page, from, await now(page));
    }
    if (errors.length) throw new Error(`Page errors in the search: ${errors.join('; ')}`);
    return {
      indexBuilt,
      indexHeap: heapAfter - heapBefore,
      buildLongest,
      titles: keystrokes.titles,
      lyrics: keystrokes.lyrics,
      titlesLongest: typingLongest.titles,
      lyricsLongest: typingLongest.lyrics,
    };
  } finally {
    await context.close();
  }
}

const MEASURES = [
  [
    'Index built: opening the search to the first rows found in the lyrics, painted',
    'indexBuilt',
    'ms',
  ],
  ['Index in the JavaScript heap (heap with the index less heap without)', 'indexHeap', 'MiB'],
  ['Longest task while the index is built', 'buildLongest', 'ms'],
  ['Keystroke to rows, titles, painted', 'titles', 'ms'],
  ['Keystroke to rows, titles and lyrics, painted', 'lyrics', 'ms'],
  ['Longest task while typing, titles', 'titlesLongest', 'ms'],
  ['Longest task while typing, titles and lyrics', 'lyricsLongest', 'ms'],
];

/** The section for docs/performance.md and the targets missed: lyrics within 1.5× titles, no task over 50 ms while typing. */
export function searchSection(size, rounds, nodeBuild) {
  const cells = MEASURES.map(([label, key, unit]) => {
    const { median: mid, low, high } = spread(rounds.map((round) => round[key]));
    const digits = unit === 'MiB' ? 1 : 0;
    return `| ${label} | ${mid.toFixed(digits)} ${unit} (${low.toFixed(digits)}–${high.toFixed(digits)}) |`;
  });
  const mid = (key) => median(rounds.map((round) => round[key]));
  const ratio = mid('lyrics') / mid('titles');
  const longest = Math.max(...rounds.map((round) => round.lyricsLongest));
  const missed = [];
  if (ratio > 1.5) missed.push('the lyrics keystroke within 1.5× the titles one');
  if (longest > 50) missed.push('no task over 50 ms while typing in titles and lyrics');
  const text = `## Searching titles and lyrics at ${size.toLocaleString('en')} songs

Each round opens \`/songs\` in a fresh browser context, waits for the list, then opens the search,
chooses "Titles and lyrics" and types "${SEARCH_WORDS[1]}" at once: the index is built in slices
once the lyrics are chosen, and the time runs from opening the search to the first rows found in
the lyrics on screen. Then, in each
scope, ${SEARCH_WORDS.map((w) => `"${w}"`).join(' and ')} are typed one key at a time and deleted
again, each keystroke timed from its key going down to the rows (or "No songs found") painted;
the cell is the median of ${rounds.length} rounds, each round's figure the median of its keystrokes,
with the lowest and highest round in brackets. Long tasks are the page's own \`longtask\` entries.

| Measure | ${size.toLocaleString('en')} songs |
|---|---:|
${cells.join('\n')}
| Titles and lyrics against titles | ${ratio.toFixed(2)} (≤ 1.5 ${ratio <= 1.5 ? 'met' : 'MISSED'}) |
| Longest task while typing in titles and lyrics, any round | ${longest.toFixed(0)} ms (≤ 50 ${longest <= 50 ? 'met' : 'MISSED'}) |

The same index built in Node by the app's module, slices and all, took ${nodeBuild.toFixed(0)} ms.
`;
  return { text, missed };
}
