import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';

const first = { songid: 's1', name: 'First Song', credits: '', lyrics: '<p>First lyrics</p>' };
const added = { songid: 's5', name: 'Added Since', credits: '', lyrics: '<p>Added lyrics</p>' };
const album = { id: 'a1', name: 'Devachem Mog', producer: 'Koidol', review: true };

test.beforeEach(() => emulator.seed({ albums: [{ ...album, songs: [first] }] }));

/**
 * A reader who has been here: the catalogue as it was is in the browser's cache. Then, with the
 * tab closed, a song is added to the album.
 */
async function returningReader(page: Page, context: BrowserContext) {
  await openApp(page);
  await page.getByText('All Songs', { exact: true }).click();
  await expect(page.getByText('First Song', { exact: true })).toBeVisible();
  await page.close();
  await emulator.update('albums', 'a1', { songs: [first, added] });
  return context.newPage();
}

for (const link of ['/albums/a1/songs/s5', '/songs/s5']) {
  test(`a returning reader opens a shared link to a song added since: ${link}`, async ({
    page,
    context,
  }) => {
    const again = await returningReader(page, context);
    const { pageErrors } = await openApp(again, link);
    await expect(webViewContent(again).getByText('Added lyrics')).toBeVisible();
    await expect(again.getByRole('heading', { name: 'Added Since' })).toBeVisible();
    expect(new URL(again.url()).pathname).toBe(link);
    expect(pageErrors).toEqual([]);
  });
}

test('offline, a link the cache cannot open says it needs the network, then shows the albums', async ({
  page,
  context,
}) => {
  const again = await returningReader(page, context);
  await again.route(emulator.urlPattern(), (route) => route.abort());
  await openApp(again, '/albums/a1/songs/s5');
  await expect(
    again.getByText('This link needs the network once; showing the albums'),
  ).toBeVisible();
  await expect(again.getByText('Devachem Mog', { exact: true })).toBeVisible();
  await expect.poll(() => new URL(again.url()).pathname).toBe('/');
});

test('a link to a song the server no longer has goes home', async ({ page }) => {
  await openApp(page, '/albums/a1/songs/gone');
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(page.getByText('Devachem Mog', { exact: true })).toBeVisible();
});
