import { expect, test } from '@playwright/test';

import { albums, deva, devaKannadaLine, openDeva } from './support/albums';
import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { readFavouritesFile } from './support/favouritesFile';

test.beforeEach(() => emulator.seed({ albums }));

test('without the Web Share API the link is copied, and it opens the song in a fresh browser', async ({
  page,
  context,
  browser,
  baseURL,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openApp(page);
  await openDeva(page);
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect(page.getByText('Link copied', { exact: true })).toBeVisible();
  const link = await page.evaluate(() => navigator.clipboard.readText());
  expect(link).toBe(`${baseURL}/albums/a1/songs/${deva.songid}`);

  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  await other.goto(link);
  await expect(webViewContent(other).getByText(devaKannadaLine)).toBeVisible();
  await expect(other.getByRole('heading', { name: deva.name })).toBeVisible();
  await fresh.close();
});

test('with the Web Share API the link and title go to the platform, and nothing is copied', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    Navigator.prototype.share = async (data?: ShareData) => {
      shared.push(data ?? {});
    };
  });
  await openApp(page);
  // From the favourites the link is the all songs list's, which opens on any device.
  await openDeva(page);
  await page.getByRole('button', { name: 'Add to favourites', exact: true }).click();
  await expect.poll(() => readFavouritesFile(page)).toContain(deva.songid);
  await page.goto('/favourites');
  await page.getByText(deva.name, { exact: true }).click();
  await page.getByRole('button', { name: 'Share', exact: true }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ title: deva.name, url: `${baseURL}/songs/${deva.songid}` }]);
  await expect(page.getByText('Link copied', { exact: true })).toHaveCount(0);
});
