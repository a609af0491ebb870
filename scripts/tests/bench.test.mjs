// What `npm run bench` reports and the catalogue it measures.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { catalogue } from '../bench/catalogue.mjs';
import { report } from '../bench/report.mjs';
import { cpuShares, cpuTicks, spread } from '../lib/measure.mjs';

describe('spread', () => {
  test('gives the median, the lowest and the highest, whatever the order', () => {
    assert.deepEqual(spread([30, 10, 20]), { median: 20, low: 10, high: 30 });
    assert.deepEqual(spread([40, 10, 30, 20]), { median: 25, low: 10, high: 40 });
    assert.deepEqual(spread([7]), { median: 7, low: 7, high: 7 });
  });

  test('refuses no values rather than report NaN', () => {
    assert.throws(() => spread([]));
  });
});

test('CPU shares count waiting for disks as idle and what the host took apart', () => {
  // user nice system idle iowait irq softirq steal guest guest_nice, then the first core's line.
  const before = cpuTicks('cpu  100 0 50 800 50 0 0 0 30 0\ncpu0 1 2 3 4 5 6 7 8 9 10\n');
  const after = cpuTicks('cpu  300 0 100 1200 100 0 0 300 90 0\ncpu0 1 2 3 4 5 6 7 8 9 10\n');
  // Of 1,000 ticks: 250 running, 450 idle or waiting, 300 stolen.
  const { busy, stolen } = cpuShares(before, after);
  assert.equal(busy.toFixed(2), '0.25');
  assert.equal(stolen.toFixed(2), '0.30');
  assert.equal(cpuShares(undefined, after), undefined);
  assert.equal(cpuShares(after, after), undefined);
});

describe('the report', () => {
  const round = (ms, heap, rows) => ({
    coldAlbums: ms,
    longTasks: ms > 50 ? ms : 0,
    albumRows: 11,
    heapHome: heap,
    coldAllSongs: ms,
    heap,
    firstRow: ms,
    firstRowDom: ms,
    keystroke: ms,
    keystrokeDom: ms,
    keystrokes: 26,
    mountedRows: rows,
  });
  const small = { size: 200, rounds: [round(40, 10, 41), round(50, 11, 41), round(60, 12, 41)] };
  const cells = (table, label) =>
    table
      .split('\n')
      .find((line) => line.startsWith(`| ${label} |`))
      .split('|')
      .slice(2, -1)
      .map((cell) => cell.trim());

  test('shows each size as the median of its rounds with their range, and the ratio of medians', () => {
    // The large catalogue's keystrokes are slow in one round only: the median is what counts.
    const big = {
      size: 20_000,
      rounds: [round(80, 40, 41), round(100, 41.5, 41), { ...round(90, 43, 41), keystroke: 900 }],
    };
    const { table, missed } = report(small, big);
    assert.deepEqual(cells(table, 'Cold start: navigation to the first album row, painted'), [
      '50.0 ms (40–60)',
      '90.0 ms (80–100)',
      '1.80',
      '≤ 1.5 MISSED',
    ]);
    // No long tasks at the small size: no ratio, rather than an infinite one.
    assert.equal(cells(table, 'Long tasks before the first album row')[2], '—');
    assert.deepEqual(cells(table, 'JavaScript heap once the all songs list has settled'), [
      '11.0 MiB (10.0–12.0)',
      '41.5 MiB (40.0–43.0)',
      '3.77',
      '',
    ]);
    assert.deepEqual(cells(table, 'Keystroke to filtered rows, painted'), [
      '50.0 ms (40–60)',
      '100.0 ms (80–900)',
      '2.00',
      '≤ 3 met',
    ]);
    assert.deepEqual(cells(table, 'Song rows mounted'), ['41', '41', '1.00', '≤ 1.5 met']);
    // Rounds that differ only beyond the digits shown show no range.
    const steady = [round(50, 46.21, 41), round(50, 46.24, 41), round(50, 46.2, 41)];
    assert.equal(
      cells(
        report(small, { size: 20_000, rounds: steady }).table,
        'JavaScript heap once the all songs list has settled',
      )[1],
      '46.2 MiB',
    );
    assert.deepEqual(missed, [
      'Cold start: navigation to the first album row, painted',
      'JavaScript heap at the home, all songs not opened',
    ]);
  });

  test('names every measure whose ratio is over its target, and only those', () => {
    const big = { size: 20_000, rounds: small.rounds.map((r) => round(r.firstRow * 4, 500, 70)) };
    const { table, missed } = report(small, big);
    assert.deepEqual(missed, [
      'Cold start: navigation to the first album row, painted',
      'JavaScript heap at the home, all songs not opened',
      'Keystroke to filtered rows, painted',
      'Song rows mounted',
    ]);
    assert.equal(cells(table, 'Song rows mounted')[3], '≤ 1.5 MISSED');
    assert.equal(cells(table, 'First row after tapping "All Songs" again, painted')[3], '≤ 5 met');
    // The heap once all songs are read has no target, however it grows.
    assert.equal(cells(table, 'JavaScript heap once the all songs list has settled')[3], '');
  });
});

test('the catalogue is the same every run, with unique titles and distinct lyrics of about 1.2 KB', () => {
  const songs = catalogue(2_000).flatMap((album) => album.songs);
  assert.equal(songs.length, 2_000);
  assert.deepEqual(catalogue(2_000), catalogue(2_000));
  assert.equal(new Set(songs.map((song) => song.name)).size, songs.length);
  assert.equal(new Set(songs.map((song) => song.lyrics)).size, songs.length);
  const lengths = songs.map((song) => song.lyrics.length);
  const mean = lengths.reduce((sum, n) => sum + n, 0) / lengths.length;
  assert.ok(mean > 1_100 && mean < 1_300, `mean ${mean}`);
  assert.ok(Math.min(...lengths) > 1_000 && Math.max(...lengths) < 1_500);
  // Not one phrase over and over: a song's lines differ from each other.
  const lines = songs[0].lyrics.split(/<br>|<\/p>/);
  assert.ok(new Set(lines).size > lines.length / 2);
});
