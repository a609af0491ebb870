// The benchmark's report: per size the median of the measured rounds with their range, the
// ratio of the large catalogue to the small one against its target, and docs/performance.md.
import { SONGS_PER_ALBUM } from './catalogue.mjs';
import { spread } from '../lib/measure.mjs';

// [label, key, unit, target for the ratio]
const MEASURES = [
  ['Cold start: navigation to the first album row, painted', 'coldAlbums', 'ms', 1.5],
  ['Long tasks before the first album row', 'longTasks', 'ms'],
  ['Album rows mounted', 'albumRows', ''],
  ['JavaScript heap at the home, all songs not opened', 'heapHome', 'MiB', 2],
  ['Cold start: first row after tapping "All Songs", painted', 'coldAllSongs', 'ms'],
  ['JavaScript heap once the all songs list has settled', 'heap', 'MiB'],
  ['First row after tapping "All Songs" again, painted', 'firstRow', 'ms', 5],
  ['First row, in the DOM before paint', 'firstRowDom', 'ms'],
  ['Keystroke to filtered rows, painted', 'keystroke', 'ms', 3],
  ['Keystroke, in the DOM before paint', 'keystrokeDom', 'ms'],
  ['Song rows mounted', 'mountedRows', '', 1.5],
];

// Decimals of a median and of a range's ends, per unit.
const DECIMALS = { ms: [1, 0], MiB: [1, 1] };
const format = (value, unit, digits) => (unit ? `${value.toFixed(digits)} ${unit}` : String(value));

/** "median (low–high)", or the median alone when the rounds agree to the digits shown. */
function cell({ median, low, high }, unit) {
  const [mid, end] = DECIMALS[unit] ?? [];
  const shown = format(median, unit, mid);
  const ends = unit ? [low.toFixed(end), high.toFixed(end)] : [low, high].map(String);
  return ends[0] === ends[1] ? shown : `${shown} (${ends.join('–')})`;
}

/**
 * The table of `small` against `big` ({ size, rounds: [figures of a round] }) and the measures
 * whose ratio missed its target.
 */
export function report(small, big) {
  const lines = [
    `| Measure | ${small.size.toLocaleString('en')} songs | ${big.size.toLocaleString('en')} songs | Ratio | Target |`,
    '|---|---:|---:|---:|---:|',
  ];
  const missed = [];
  for (const [label, key, unit, target] of MEASURES) {
    const [a, b] = [small, big].map(({ rounds }) => spread(rounds.map((round) => round[key])));
    // Nothing at the small size (no long tasks) has no ratio.
    const ratio = a.median > 0 ? b.median / a.median : NaN;
    const met = ratio <= target;
    if (target !== undefined && !met) missed.push(label);
    const verdict = target === undefined ? '' : `≤ ${target} ${met ? 'met' : 'MISSED'}`;
    lines.push(
      `| ${label} | ${cell(a, unit)} | ${cell(b, unit)} | ${Number.isNaN(ratio) ? '—' : ratio.toFixed(2)} | ${verdict} |`,
    );
  }
  return { table: lines.join('\n'), missed };
}

/** One round's figures on one line, for the console. */
export const roundLine = (size, f) =>
  `${size} songs: cold start ${f.coldAlbums.toFixed(0)} ms to the albums ` +
  `(${f.longTasks.toFixed(0)} ms long tasks, ${f.albumRows} rows, heap ${f.heapHome.toFixed(1)} MiB), ` +
  `${f.coldAllSongs.toFixed(0)} ms to all songs, heap ${f.heap.toFixed(1)} MiB; ` +
  `first row ${f.firstRow.toFixed(0)} ms, keystroke ${f.keystroke.toFixed(0)} ms, ` +
  `${f.mountedRows} rows`;

const bytes = (n) => Math.round(n).toLocaleString('en');

/** The text of docs/performance.md. */
export function performanceDoc({ table, info, run, lyrics }) {
  const { sizes, rounds, openings, keystrokes, viewport, screenful, words, seedSeconds } = run;
  const [small, big] = sizes.map((size) => size.toLocaleString('en'));
  return `# 200 and 20,000 songs

Measured by \`npm run bench\` (scripts/bench.mjs): the exported web app in Chromium
(viewport ${viewport.width}×${viewport.height}) against a Cloud Firestore emulator (Java heap
capped at 1 GiB) holding albums of ${SONGS_PER_ALBUM} songs each, ${small} songs in one project
and ${big} in another, each with a web build of its own. Every song has a lyrics page of
${bytes(lyrics.low)}–${bytes(lyrics.high)} bytes of HTML (${bytes(lyrics.mean)} on average): a
title, numbered verses and a refrain.

The two sizes take turns (${small}, ${big}, ${small}, ${big}, …) for ${rounds + 1} rounds each,
so a change in the machine's load falls on both alike; the first round of each warms the
servers and is discarded. Each cell is the median of the ${rounds} measured rounds, with the
lowest and highest round in brackets. Ratios are ${big} against ${small}, of the medians.

${table}

- **Cold start**: every round begins in a fresh browser context (no HTTP cache, no service
  worker, no IndexedDB), navigates to "/" and times from navigation start to the first album row
  on screen, taken inside the page by a mutation observer and the frame after it (the home reads
  its first 20 albums, each document with its songs and their lyrics); then from the pointer
  going down on "All Songs" to the first song of the sorted list on screen, the screen's first
  opening, which reads the whole catalogue.
- **Heap**: the JavaScript heap in use after a garbage collection (DevTools protocol
  \`HeapProfiler.collectGarbage\`, then \`Runtime.getHeapUsage\`), once the all songs list of the
  cold start has stopped rendering: the catalogue's live result, the persistent cache's copy in
  memory and the sorted list.
- **First row again**: the same tap, on ${openings} later openings (the albums screen already
  holds the live result); a round's figure is their median.
- **Keystroke**: from a key going down in the search field to the list showing the first
  ${screenful} rows of the filtered list (or all of them, or none), for each of the ${keystrokes}
  keystrokes of typing ${words.map((w) => `"${w}"`).join(', ')} one key at a time and deleting
  them again; a round's figure is their median.
- **Mounted rows**: song rows in the page once the list has stopped rendering, at the top of the
  list in browse mode.
- "Painted" times wait for the next frame after the rows are in the DOM; the DOM times stop once
  they are there.
- Rows have their natural height, so the list cannot be told row heights in advance; it mounts
  the rows within two screens of the visible ones, whatever the catalogue's size.
- Seeding took ${seedSeconds.map((s, i) => `${s.toFixed(1)} s for ${sizes[i].toLocaleString('en')} songs`).join(' and ')}, once a run.

## Machine

| | |
|---|---|
| CPU | ${info.cpu} |
| Cores | ${info.cores} |
| Memory | ${info.memory} |
| Load average (1, 5, 15 min) | ${info.load} |
| CPU during the run | ${info.cpuUse} |
| Chromium | ${info.chromium} |
| System | ${info.system} |
| Node | ${info.node} |
| Date | ${info.date} |
`;
}
