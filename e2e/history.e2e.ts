import { expect, test, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { hymnLyrics, hymnsAlbum } from './support/hymns';
import { makePdf } from './support/pdf';
import { startPdfServer } from './support/pdfServer';

let server: Awaited<ReturnType<typeof startPdfServer>>;

test.beforeAll(async () => {
  server = await startPdfServer();
  server.serve('/deva.pdf', { status: 200, body: await makePdf(2) });
});
test.afterAll(() => server.close());

test.beforeEach(() =>
  emulator.seed({
    albums: [
      hymnsAlbum(server.url('/deva.pdf'), [
        { songid: 'ave', name: 'Ave Maria', credits: 'Trad.', lyrics: '<p>Ave</p>' },
      ]),
      { id: 'hidden', name: 'Not Yet Reviewed', producer: 'X', review: false, songs: [] },
    ],
  }),
);

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).filter({ visible: true });
const lyrics = (page: Page) => webViewContent(page).getByText(hymnLyrics);
const pdfPage = (page: Page) => page.getByRole('img', { name: 'Page 1' });
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The screen on top: the albums, the album's songs, the lyrics or the script. */
async function expectScreen(page: Page, screen: 'albums' | 'songs' | 'lyrics' | 'script') {
  if (screen === 'albums') {
    await expect(heading(page, 'Albums')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  } else if (screen === 'songs') {
    await expect(heading(page, 'Devotional Hymns')).toBeVisible();
    await expect(exact(page, 'Ave Maria')).toBeVisible();
    await expect(page.locator('iframe')).toHaveCount(0);
  } else if (screen === 'lyrics') {
    await expect(lyrics(page)).toBeVisible();
    await expect(pdfPage(page)).toBeHidden();
  } else {
    await expect(pdfPage(page)).toBeVisible();
    await expect(lyrics(page)).toBeHidden();
  }
}

test('Back and Forward walk the screens like the back control and a tap, each with its own URL', async ({
  page,
}) => {
  const { pageErrors } = await openApp(page);
  const walk = [
    ['albums', '/'],
    ['songs', '/albums/hymns'],
    ['lyrics', '/albums/hymns/songs/deva'],
    ['script', '/albums/hymns/songs/deva/script'],
  ] as const;

  await exact(page, 'Devotional Hymns').click();
  await exact(page, 'Deva Tujem Nanv').click();
  await expectScreen(page, 'lyrics');
  await exact(page, 'View In ಕನ್ನಡ Script').click();
  await expectScreen(page, 'script');
  expect(path(page)).toBe(walk[3][1]);

  for (const [screen, url] of walk.slice(0, 3).reverse()) {
    await page.goBack();
    await expectScreen(page, screen);
    expect(path(page)).toBe(url);
  }
  for (const [screen, url] of walk.slice(1)) {
    await page.goForward();
    await expectScreen(page, screen);
    expect(path(page)).toBe(url);
  }

  // The app's own back controls go back in the browser's history too.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expectScreen(page, 'lyrics');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectScreen(page, 'songs');
  await page.goForward();
  await expectScreen(page, 'lyrics');
  expect(pageErrors).toEqual([]);
});

test('a reload, or a link opened in a fresh browser, shows the same screen', async ({
  page,
  browser,
}) => {
  await openApp(page);
  await exact(page, 'Devotional Hymns').click();
  await exact(page, 'Deva Tujem Nanv').click();
  await expectScreen(page, 'lyrics');
  const link = page.url();

  await page.reload();
  await expectScreen(page, 'lyrics');
  await expect(heading(page, 'Deva Tujem Nanv')).toBeVisible();
  // Its back control leads to the album it came from.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expectScreen(page, 'songs');

  const fresh = await browser.newContext();
  const other = await fresh.newPage();
  const { pageErrors } = await openApp(other, link);
  await expectScreen(other, 'lyrics');
  await exact(other, 'View In ಕನ್ನಡ Script').click();
  await expectScreen(other, 'script');
  await other.reload();
  await expectScreen(other, 'script');
  expect(pageErrors).toEqual([]);
  await fresh.close();
});

test('the other screens have links too, the search text among them', async ({ page }) => {
  const { pageErrors } = await openApp(page, '/songs?q=ave');
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('ave');
  await expect(exact(page, 'Ave Maria')).toBeVisible();
  await expect(exact(page, 'Deva Tujem Nanv')).toHaveCount(0);
  await page.getByPlaceholder('Song Search').fill('deva');
  await expect(exact(page, 'Ave Maria')).toHaveCount(0);
  await expect.poll(() => path(page)).toBe('/songs?q=deva');
  await exact(page, 'Deva Tujem Nanv').click();
  await expectScreen(page, 'lyrics');
  expect(path(page)).toBe('/songs/deva');
  await page.goBack();
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('deva');

  for (const [url, title] of [
    ['/about', 'About'],
    ['/contributors', 'Contributors'],
    ['/favourites', 'Favourites'],
  ] as const) {
    await page.goto(url);
    await expect(heading(page, title)).toBeVisible();
  }
  await page.goto('/contact');
  await expect(page.getByLabel('Send')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a long search is searched whole but linked by its start, so a reload still opens it', async ({
  page,
}) => {
  await openApp(page, '/songs');
  await page.getByLabel('Search', { exact: true }).click();
  // 20,000 characters: beyond the 16 KB of request line and headers a server takes.
  const long = `deva${'ಕ'.repeat(19_996)}`;
  await page.getByPlaceholder('Song Search').fill(long);
  await expect(exact(page, 'Deva Tujem Nanv')).toHaveCount(0);
  await expect(page.getByPlaceholder('Song Search')).toHaveValue(long);
  const linked = `/songs?q=deva${'%E0%B2%95'.repeat(196)}`;
  // Compared by length first: a failure would otherwise print 180,000 characters.
  await expect.poll(() => path(page).length).toBe(linked.length);
  expect(path(page) === linked).toBe(true);

  const reloaded = await page.reload();
  expect(reloaded?.status()).toBe(200);
  await expect(page.getByPlaceholder('Song Search')).toHaveValue(long.slice(0, 200));
  expect(path(page) === linked).toBe(true);
});

for (const [what, url] of [
  ['a song no longer in its album', '/albums/hymns/songs/gone'],
  ['an album that is not reviewed', '/albums/hidden'],
  ['a removed album’s script', '/albums/removed/songs/deva/script'],
  ['a favourite not in the file', '/favourites/deva'],
  ['a page the app does not have', '/settings/x'],
]) {
  test(`a link to ${what} opens the albums screen without an error`, async ({ page }) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    const { pageErrors } = await openApp(page, url);
    await expectScreen(page, 'albums');
    await expect(exact(page, 'Devotional Hymns')).toBeVisible();
    await expect.poll(() => path(page)).toBe('/');
    expect(pageErrors).toEqual([]);
    expect(errors).toEqual([]);
  });
}
