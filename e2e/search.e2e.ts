import { mkdir } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support/app';
import { seedDemo } from './support/demo';

// No journey here opens a script PDF.
test.beforeEach(() => seedDemo('http://127.0.0.1:9'));

const SHOTS = '/work/shots/search';
const shoot = async (page: Page, name: string) => {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** The titles of the rows on screen, top to bottom. */
const rowTitles = (page: Page) =>
  page
    .getByRole('button')
    .filter({ hasNot: page.locator('[aria-label]') })
    .evaluateAll((rows) =>
      rows
        .filter((row) => !row.getAttribute('aria-label'))
        .map((row) => (row as HTMLElement).innerText.split('\n')[0]),
    );

async function search(page: Page, scope: 'Titles' | 'Titles and lyrics', text: string) {
  await page.getByLabel(scope, { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill(text);
}

test('the search table: typed text finds the same songs a reader would look for, in both scopes', async ({
  page,
}) => {
  const { consoleLines, pageErrors } = await openApp(page, '/songs');
  await page.getByLabel('Search', { exact: true }).click();
  for (const [typed, inTitles, inTitlesAndLyrics] of [
    ['fisherman’s', ['Fisherman’s Lullaby'], ['Fisherman’s Lullaby']],
    ["fisherman's", [], ['Fisherman’s Lullaby']],
    ['ave  maria', [], ['Ave Maria', 'Ave Maria Gratia Plena']],
    [
      'sodanch',
      [],
      ['Deva Tujem Nanv', 'Rakh Amkam Mai', 'Sorgim Asa Amcho Bapa', 'Tuji Ixttagot'],
    ],
    ['ಸದಾಂಚ್', [], ['Deva Tujem Nanv']],
  ] as const) {
    await search(page, 'Titles', typed);
    if (inTitles.length === 0) await expect(page.getByText('No songs found')).toBeVisible();
    await expect.poll(() => rowTitles(page)).toEqual(inTitles);
    await search(page, 'Titles and lyrics', typed);
    await expect.poll(() => rowTitles(page)).toEqual(inTitlesAndLyrics);
  }
  // The line a song was found by stands under its title.
  await expect(page.getByText('ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್,', { exact: true })).toBeVisible();
  await search(page, 'Titles and lyrics', 'no such line');
  await expect(page.getByText('for “no such line”', { exact: true })).toBeVisible();
  expect(consoleLines.filter((line) => line.startsWith('filter text')).at(-1)).toBe(
    'filter text not empty',
  );
  expect(pageErrors).toEqual([]);
});

for (const width of [420, 1280]) {
  test(`at ${width} pixels both scopes show their rows, the found line under the title`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    await openApp(page, '/songs');
    await page.getByLabel('Search', { exact: true }).click();
    await search(page, 'Titles', 'ave');
    await expect(page.getByText('Ave Maria Gratia Plena', { exact: true })).toBeVisible();
    await shoot(page, `search-titles-${width}`);
    await search(page, 'Titles and lyrics', 'sodanch gaitanv');
    await expect(page.getByText('Deva tujem nanv sodanch gaitanv,', { exact: true })).toBeVisible();
    await shoot(page, `search-lyrics-${width}`);
    await search(page, 'Titles and lyrics', 'nothing like it');
    await expect(page.getByText('No songs found', { exact: true })).toBeVisible();
    await shoot(page, `search-none-${width}`);
  });
}

test('a reload keeps the search in titles and lyrics, its words and what it found', async ({
  page,
}) => {
  await openApp(page, '/songs');
  await page.getByLabel('Search', { exact: true }).click();
  await search(page, 'Titles and lyrics', 'sodanch');
  await expect(page).toHaveURL(/\/songs\?q=sodanch&in=lyrics$/);
  await page.reload();
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('sodanch');
  await expect.poll(() => rowTitles(page)).toContain('Tuji Ixttagot');
  await page.getByLabel('Titles', { exact: true }).click();
  await expect(page).toHaveURL(/\/songs\?q=sodanch$/);
  await expect(page.getByText('No songs found', { exact: true })).toBeVisible();
});
