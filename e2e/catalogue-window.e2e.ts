import { expect, test, type Page } from '@playwright/test';

import { openApp } from './support/app';
import { emulator } from './support/catalogue';

// More albums than the home reads at first, in id order (the store's), each with one song.
const albums = Array.from({ length: 45 }, (_, n) => {
  const id = `a${String(n).padStart(2, '0')}`;
  return {
    id,
    name: `Album ${id}`,
    producer: `Producer ${n}`,
    review: true,
    songs: [{ songid: `s${n}`, name: `Song ${id}`, credits: '', lyrics: `<p>${id}</p>` }],
  };
});

test.beforeEach(() => emulator.seed({ albums }));

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });

/** Scrolls the albums list until `name` shows. */
async function scrollTo(page: Page, name: string) {
  await page.mouse.move(200, 400);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(exact(page, name)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
}

test('the home reads on as the reader scrolls, and stays live past its first rows', async ({
  page,
}) => {
  const { pageErrors } = await openApp(page);
  await expect(exact(page, 'Album a00')).toBeVisible();
  // Changes beyond the rows read at first: an album added, one renamed, one no longer listed.
  await emulator.put('albums', 'a99', { name: 'Album Added', review: true, songs: [] });
  await emulator.update('albums', 'a40', { name: 'Album Renamed' });
  await emulator.update('albums', 'a41', { review: false });

  await scrollTo(page, 'Album Added');
  await expect(exact(page, 'Album Renamed')).toBeVisible();
  await expect(exact(page, 'Album a41')).toHaveCount(0);
  await expect(exact(page, 'Album a44')).toBeVisible();

  // The whole catalogue, with the album added, in all songs.
  await page.getByRole('button', { name: 'All Songs' }).click();
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill('song a4');
  await expect(page.getByText(/^Song a4\d$/)).toHaveText([
    'Song a40',
    'Song a42',
    'Song a43',
    'Song a44',
  ]);
  expect(pageErrors).toEqual([]);
});

test('an album removed from the first rows gives its place to the next one', async ({ page }) => {
  await openApp(page);
  await expect(exact(page, 'Album a03')).toBeVisible();
  await emulator.remove('albums', 'a01');
  await expect(exact(page, 'Album a01')).toHaveCount(0);
  await scrollTo(page, 'Album a44');
  // Every album but the one removed, each once.
  const listed = await page.getByText(/^Album a\d\d$/).allTextContents();
  expect(new Set(listed).size).toBe(listed.length);
});
