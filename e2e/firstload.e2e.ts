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

test('the first album row and the UI need no more script than their budgets, and no icon font', async ({
  page,
  baseURL,
}) => {
  // When the row enters the page; what is fetched after it (the UI, the other screens) is not
  // counted for it.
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
  // The page's own scripts and the UI's, as the page lists them.
  const firstLoad = await page.evaluate(() => [
    ...[...document.querySelectorAll<HTMLScriptElement>('script[src]')].map(
      (script) => new URL(script.src).pathname,
    ),
    ...(document.querySelector<HTMLMetaElement>('meta[name="ui-scripts"]')?.content.split(' ') ??
      []),
  ]);

  const scripts = (paths: string[]) =>
    [...new Set(paths)].filter((path) => ['.js', '.mjs'].includes(extname(path)));
  const expectWithin = (paths: string[], budgetBytes: number, what: string) => {
    const gzipped = paths.map((path) => gzipSync(readFileSync(join('dist', path))).length);
    const total = gzipped.reduce((sum, size) => sum + size, 0);
    const breakdown = paths.map((path, i) => `${path}: ${gzipped[i]}`).join('\n');
    expect(total, `${what}, gzipped bytes:\n${breakdown}`).toBeLessThanOrEqual(
      Math.round(budgetBytes * GROWTH_ALLOWED),
    );
  };
  expectWithin(
    scripts(beforeFirstRow),
    budget.firstRowJsGzipBytes,
    'JavaScript before the first row',
  );
  expectWithin(scripts(firstLoad), budget.firstLoadJsGzipBytes, 'first-load JavaScript');
  expect(beforeFirstRow.filter((path) => extname(path) === '.ttf')).toEqual([]);
});
