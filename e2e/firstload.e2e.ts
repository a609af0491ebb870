import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expect, test } from '@playwright/test';

import budget from '../scripts/startup-budget.json';
import { openApp } from './support/app';
import { emulator } from './support/catalogue';

// Start-up time varies from run to run, bytes do not: the first load is held to a byte budget.
const GROWTH_ALLOWED = 1.05;

test.beforeEach(() =>
  emulator.seed({
    albums: [{ id: 'a1', name: 'Devotional Hymns', producer: 'Choir', review: true, songs: [] }],
  }),
);

test('the first row and the first load need no more script than their budgets, and no icon font', async ({
  page,
  baseURL,
}) => {
  // When the row enters the page: what was fetched before it.
  await page.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (!document.body?.textContent?.includes('Devotional Hymns')) return;
      (window as { firstRowAt?: number }).firstRowAt = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await openApp(page);
  await expect(page.getByText('Devotional Hymns', { exact: true })).toBeVisible();
  const beforeFirstRow = await page.evaluate((origin) => {
    const firstRowAt = (window as { firstRowAt?: number }).firstRowAt ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < firstRowAt && entry.name.startsWith(origin))
      .map((entry) => new URL(entry.name).pathname);
  }, baseURL!);

  // The page's own scripts draw the first row; the UI's, which the page lists, come after it
  // (on a fast link they are fetched meanwhile).
  const html = readFileSync('dist/index.html', 'utf8');
  const own = [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const ui = /<meta name="ui-scripts" content="([^"]+)">/.exec(html)![1].split(' ');
  const firstLoad = [...own, ...ui];
  const expectWithin = (paths: string[], budgetBytes: number, what: string) => {
    const gzipped = paths.map((path) => gzipSync(readFileSync(join('dist', path))).length);
    const total = gzipped.reduce((sum, size) => sum + size, 0);
    const breakdown = paths.map((path, i) => `${path}: ${gzipped[i]}`).join('\n');
    expect(total, `${what}, gzipped bytes:\n${breakdown}`).toBeLessThanOrEqual(
      Math.round(budgetBytes * GROWTH_ALLOWED),
    );
  };
  expectWithin(own, budget.firstRowJsGzipBytes, "the page's own JavaScript");
  expectWithin(firstLoad, budget.firstLoadJsGzipBytes, 'first-load JavaScript');
  // Nothing else comes before the row: no other screen's code, no icon font.
  const scripts = beforeFirstRow.filter((path) => ['.js', '.mjs'].includes(extname(path)));
  expect(scripts.filter((path) => !firstLoad.includes(path))).toEqual([]);
  expect(beforeFirstRow.filter((path) => extname(path) === '.ttf')).toEqual([]);
});
