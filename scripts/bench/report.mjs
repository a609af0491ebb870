// The benchmark's report: the table of ratios against their targets, and docs/performance.md.
import { SONGS_PER_ALBUM } from './catalogue.mjs';

const ms = (value) => `${value.toFixed(1)} ms`;
const ratio = (big, small) => big / small;

export function report(results) {
  const [small, big] = results;
  const rows = [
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

/** The text of docs/performance.md. */
export function performanceDoc({ table, info, sizes, viewport, firstRowRuns, screenful, words }) {
  return `# All songs screen at scale

Measured by \`npm run bench\` (scripts/bench.mjs): the exported web app in Chromium
(viewport ${viewport.width}×${viewport.height}) against a Cloud Firestore emulator seeded with
albums of ${SONGS_PER_ALBUM} songs each, first ${sizes[0]} songs, then ${sizes[1].toLocaleString('en')} songs, in
one run. Ratios are ${sizes[1].toLocaleString('en')} against ${sizes[0]}.

${table}

- **First row**: from the pointer going down on "All Songs" to the first song of the sorted list
  on screen (the albums screen already holds the live result), median of ${firstRowRuns} openings.
- **Keystroke**: from a key going down in the search field to the list showing the first
  ${screenful} rows of the filtered list (or all of them, or none), median of every keystroke of
  typing ${words.map((w) => `"${w}"`).join(', ')} one key at a time and deleting them again.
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
`;
}
