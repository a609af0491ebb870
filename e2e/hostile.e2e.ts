import { expect, test, type Page } from '@playwright/test';

import { openApp, openFromDrawer, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import {
  hostileAlbum,
  hostileAlbumTitles,
  hostileCatalogue,
  hostileFavourites,
  hugeName,
  mapNamed,
  nonBmp,
  openable,
} from './support/hostile';

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

/**
 * Every error-level console message and every uncaught error, from the first page on. Nothing is
 * filtered out: this build talks only to the local emulator, so there is no network noise to
 * allow for, and a failing request would show here too.
 */
function watchErrors(page: Page) {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  return errors;
}

async function back(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
}

function writeFavouritesFile(page: Page, text: string) {
  return page.evaluate(async (contents) => {
    const root = await navigator.storage.getDirectory();
    const file = await root.getFileHandle('vevudafavorites.dat', { create: true });
    const stream = await file.createWritable();
    await stream.write(contents);
    await stream.close();
  }, text);
}

test.beforeEach(() => emulator.seed(hostileCatalogue));

test('every screen opens over a hostile catalogue and no error reaches the console', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = watchErrors(page);
  await openApp(page);

  // Albums: a row per reviewed album, whatever its fields hold.
  await expect(exact(page, hostileAlbum.name)).toBeVisible();
  await expect(page.getByText(/^Huge album ಕ+$/)).toBeVisible();
  await expect(exact(page, `Producer ${nonBmp}`)).toBeVisible();
  await expect(exact(page, 'Unreviewed')).toHaveCount(0);
  for (const shownAsText of ['12345', 'a,list', '[object Object]', 'true', 'null']) {
    await expect(exact(page, shownAsText)).toHaveCount(0);
  }

  // An album's songs: a row per song map, in array order; other entries get none.
  await exact(page, hostileAlbum.name).click();
  await expect(heading(page, hostileAlbum.name)).toBeVisible();
  await expect(exact(page, mapNamed.credits)).toBeVisible();
  const titles =
    /^(Good Song .+|Numeric credits|Listed lyrics|Boolean script|Inherited keys|Huge title x+)$/;
  await expect(page.getByText(titles)).toHaveText(hostileAlbumTitles.filter(Boolean));
  await expect(exact(page, 'just a string')).toHaveCount(0);
  await expect(exact(page, '42')).toHaveCount(0);

  // Taps on songs that hold anything but text open nothing.
  for (const name of ['Numeric credits', 'Listed lyrics', 'Boolean script']) {
    await exact(page, name).click();
    await expect(heading(page, hostileAlbum.name)).toBeVisible();
  }
  await expect(page.locator('iframe')).toHaveCount(0);

  // A song's lyrics: huge Kannada text and astral symbols in the web view.
  await exact(page, openable.name).click();
  await expect(heading(page, openable.name)).toBeVisible();
  await expect(
    webViewContent(page).getByRole('heading', { name: `Good lyrics ${nonBmp}` }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Add to favourites' }).click();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  // One page back is the album again: the taps before opened nothing.
  await back(page);
  await expect(heading(page, hostileAlbum.name)).toBeVisible();

  // The song with inherited key names opens too, and so does the huge title.
  await exact(page, 'Inherited keys').click();
  await expect(heading(page, 'Inherited keys')).toBeVisible();
  await back(page);
  await exact(page, hugeName).click();
  await expect(heading(page, hugeName)).toBeVisible();
  await back(page);
  await back(page);

  // All songs, and a search for an astral symbol.
  await exact(page, 'All Songs').click();
  await expect(heading(page, 'All Songs')).toBeVisible();
  await expect(exact(page, openable.name)).toBeVisible();
  await expect(exact(page, 'Inherited keys')).toBeVisible();
  await expect(exact(page, 'Numeric credits')).toHaveCount(0);
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill(nonBmp.slice(0, 2));
  await expect(exact(page, openable.name)).toBeVisible();
  await expect(exact(page, 'Inherited keys')).toHaveCount(0);
  await exact(page, openable.name).click();
  await expect(
    webViewContent(page).getByRole('heading', { name: `Good lyrics ${nonBmp}` }),
  ).toBeVisible();
  await back(page);
  await back(page);

  // Favourites: the song just marked.
  await page.getByLabel('Favourites', { exact: true }).click();
  await expect(heading(page, 'Favourites')).toBeVisible();
  await expect(exact(page, openable.name)).toBeVisible();
  await back(page);

  // About, whose first document holds a map: it waits, and Back still works.
  await openFromDrawer(page, 'About');
  await expect(heading(page, 'About')).toBeVisible();
  await expect(exact(page, 'Loading..')).toBeVisible();
  await back(page);

  // Contributors with names that are numbers, maps and booleans.
  await openFromDrawer(page, 'Contributors/Credits');
  await expect(heading(page, 'Contributors')).toBeVisible();
  await expect(exact(page, `Zed ${nonBmp}`)).toBeVisible();
  await expect(exact(page, 'Numeric name')).toBeVisible();
  await expect(exact(page, 'Long name')).toBeVisible();
  await expect(exact(page, '42')).toHaveCount(0);
  await back(page);

  await openFromDrawer(page, 'Contact Us');
  await expect(heading(page, 'Contact Us')).toBeVisible();
  await back(page);
  await expect(heading(page, 'Albums')).toBeVisible();

  expect(errors).toEqual([]);
});

test('a favourites file full of awkward text lists and opens its songs', async ({ page }) => {
  const errors = watchErrors(page);
  await openApp(page);
  await writeFavouritesFile(page, hostileFavourites);

  await page.getByLabel('Favourites', { exact: true }).click();
  await expect(exact(page, `Favourite ${nonBmp}`)).toBeVisible();
  await exact(page, `Favourite ${nonBmp}`).click();
  await expect(webViewContent(page).getByText('Stored \\ud800 lyrics')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Remove from favourites' })).toBeVisible();
  await back(page);
  expect(errors).toEqual([]);
});
