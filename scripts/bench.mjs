// `npm run bench`: how the app scales from 200 to 20,000 songs, in Chromium against the exported
// web app and a seeded Cloud Firestore emulator: cold starts, the JavaScript heap, and the all
// songs screen. The sizes take turns over several rounds. Writes docs/performance.md.
//
// `npm run bench -- [--rounds N] [--reuse-build]`: N measured rounds after the warm-up one (5
// unless told); --reuse-build keeps dist-bench/ when it was built for the same emulator host (set
// BENCH_EMULATOR_PORT to keep the host fixed between runs).
import { mkdir, readFile } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { parseArgs } from 'node:util';

import { chromium } from '@playwright/test';

import { performanceDoc, report, roundLine } from './bench/report.mjs';
import { OPENINGS, SCREENFUL, VIEWPORT, WORDS, measureRound } from './bench/round.mjs';
import { SEARCH_WORDS, measureSearchRound, searchSection } from './bench/search.mjs';
import { openSites } from './bench/sites.mjs';
import { importAppModule } from './lib/appModule.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { startEmulator } from './lib/emulator.mjs';
import { cpuNow, cpuShares, loadAverage, machine, spread, writeMarkdown } from './lib/measure.mjs';

const SIZES = [200, 20_000];
const DOC = 'docs/performance.md';
const NOTES = '\n## Where the time goes';
const { values: options } = parseArgs({
  options: {
    rounds: { type: 'string', default: '5' },
    'reuse-build': { type: 'boolean', default: false },
  },
});
const ROUNDS = Math.max(1, Number(options.rounds));

// What the screen shows, worked out by the app's own reading, sorting and filtering.
const app = await importAppModule(`
  export { filterSongEntries, sortedSongEntries } from '@/catalogue/allSongs';
  export { readAlbum } from '@/catalogue/records';
  export { buildLyricsIndex, searchTitlesAndLyrics } from '@/catalogue/songSearch';
`);
const titlesOf = (entries) => entries.map((entry) => entry.song.name);
const filter = (entries, text) => titlesOf(app.filterSongEntries(entries, text));
const withEntries = (site) => {
  const albums = site.albums.map(({ id, ...fields }) => app.readAlbum({ id, fields }));
  const entries = app.sortedSongEntries(albums);
  return { ...site, entries, titles: titlesOf(entries) };
};

/** The search in titles and lyrics at `site`, over as many rounds as the rest. */
async function measureSearch(browser, site) {
  const started = performance.now();
  const index = await app.buildLyricsIndex(site.entries);
  const nodeBuild = performance.now() - started;
  const found = (scope, text) =>
    scope === 'titles' || text === ''
      ? filter(site.entries, text)
      : titlesOf(app.searchTitlesAndLyrics(index, text).songs);
  const rounds = [];
  for (let round = 0; round <= ROUNDS; round++) {
    const figures = await measureSearchRound(browser, site, found);
    console.log(
      `Search round ${round}${round ? '' : ' (warm-up)'}: index ${figures.indexBuilt.toFixed(0)} ms, ` +
        `${figures.indexHeap.toFixed(1)} MiB; keystroke ${figures.titles.toFixed(0)} ms in titles, ` +
        `${figures.lyrics.toFixed(0)} ms in titles and lyrics (${SEARCH_WORDS.join(', ')})`,
    );
    if (round > 0) rounds.push(figures);
  }
  return searchSection(site.size, rounds, nodeBuild);
}

async function main() {
  const loadAtStart = loadAverage();
  const cpuAtStart = cpuNow();
  let peakLoad = loadavg()[0];
  const port = process.env.BENCH_EMULATOR_PORT && Number(process.env.BENCH_EMULATOR_PORT);
  // Capped: holding 20,000 songs, an uncapped emulator has grown past 6 GB.
  const emulator = await startEmulator({ port: port || undefined, maxHeap: '1g' });
  let opened;
  let browser;
  try {
    opened = await openSites({ host: emulator.host, sizes: SIZES, reuse: options['reuse-build'] });
    const sites = opened.sites.map(withEntries);
    browser = await chromium.launch({ executablePath: chromiumPath() });
    const results = sites.map(({ size }) => ({ size, rounds: [] }));
    for (let round = 0; round <= ROUNDS; round++) {
      for (const [i, site] of sites.entries()) {
        const figures = await measureRound(browser, site, filter);
        console.log(`Round ${round}${round ? '' : ' (warm-up)'}, ${roundLine(site.size, figures)}`);
        if (round > 0) results[i].rounds.push(figures);
        peakLoad = Math.max(peakLoad, loadavg()[0]);
      }
    }
    const { table, missed } = report(...results);
    const search = await measureSearch(browser, sites[1]);
    missed.push(...search.missed);
    const shares = cpuShares(cpuAtStart, cpuNow());
    const percent = (share) => `${(share * 100).toFixed(0)} %`;
    const info = {
      ...machine(browser),
      cpuUse: shares
        ? `${percent(shares.busy)} of all cores running, ${percent(shares.stolen)} taken by the host (steal)`
        : 'not known here',
      load: `${loadAtStart} at the start, ${loadAverage()} at the end; 1-minute load up to ${peakLoad.toFixed(2)} between rounds`,
    };
    console.log(`\n${table}\n\nLoad average: ${info.load}\nCPU during the run: ${info.cpuUse}`);

    const lyrics = sites[1].albums.flatMap((album) =>
      album.songs.map((song) => song.lyrics.length),
    );
    const run = {
      sizes: SIZES,
      rounds: ROUNDS,
      openings: OPENINGS,
      keystrokes: results[1].rounds[0].keystrokes,
      viewport: VIEWPORT,
      screenful: SCREENFUL,
      words: WORDS,
      seedSeconds: sites.map((site) => site.seedSeconds),
    };
    const mean = lyrics.reduce((sum, n) => sum + n, 0) / lyrics.length;
    await mkdir('docs', { recursive: true });
    // The notes from this heading on are written by hand and kept.
    const existing = await readFile(DOC, 'utf8').catch(() => '');
    const notes = existing.includes(NOTES) ? existing.slice(existing.indexOf(NOTES)) : '';
    await writeMarkdown(
      DOC,
      `${performanceDoc({ table, info, run, lyrics: { ...spread(lyrics), mean } })}\n${search.text}${notes}`,
    );
    console.log('\nWrote docs/performance.md');
    if (missed.length) {
      console.error(`Missed: ${missed.join('; ')}`);
      process.exitCode = 1;
    }
  } finally {
    await browser?.close();
    opened?.stop();
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
