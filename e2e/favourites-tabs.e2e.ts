import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { privateFileNames, readFavouritesFile } from './support/favouritesFile';

// One album with enough songs for every tab to mark its own.
const songs = Array.from({ length: 12 }, (_, i) => ({
  songid: `t-${String(i + 1).padStart(2, '0')}`,
  name: `Tab Song ${i + 1}`,
  credits: 'Trad.',
  description: `Song ${i + 1}.`,
  lyrics: `<p>Lyrics of song ${i + 1}</p>`,
  kannadalyrics: '',
}));
const album = { id: 'tabs', name: 'Many Tabs', producer: 'Test', review: true, songs };

const FILE = 'vevudafavorites.dat';

test.beforeEach(() => emulator.seed({ albums: [album] }));

const heart = (page: Page, name: 'Add to favourites' | 'Remove from favourites') =>
  page.getByRole('button', { name, exact: true });

async function storedIds(page: Page): Promise<string[]> {
  const text = await readFavouritesFile(page);
  return text === null ? [] : JSON.parse(text).map((s: { songid: string }) => s.songid);
}

/** A tab on the album's songs screen, recording its console. */
async function openTab(context: BrowserContext) {
  const page = await context.newPage();
  const tab = { page, ...(await openApp(page)) };
  await page.getByText(album.name, { exact: true }).click();
  return tab;
}

/** From the album's songs to song `n`'s lyrics, once its favourites have been read. */
async function openSong(page: Page, n: number) {
  await page.getByText(songs[n].name, { exact: true }).click();
  await expect(webViewContent(page).getByText(`Lyrics of song ${n + 1}`)).toBeVisible();
  // The heart is offered once the screen's own read has delivered.
  await expect(heart(page, 'Add to favourites')).toBeVisible();
  await expect(page.getByRole('heading', { name: songs[n].name })).toBeVisible();
}

async function backToSongs(page: Page) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByText(songs[0].name, { exact: true })).toBeVisible();
}

test('two tabs marking a song one after the other keep both favourites', async ({ context }) => {
  const [a, b] = [await openTab(context), await openTab(context)];
  // Both screens have read the (missing) file before either changes it.
  await openSong(a.page, 0);
  await openSong(b.page, 1);

  await heart(a.page, 'Add to favourites').click();
  await expect.poll(() => storedIds(a.page)).toEqual(['t-01']);
  await heart(b.page, 'Add to favourites').click();
  await expect.poll(() => storedIds(b.page)).toEqual(['t-01', 't-02']);
  expect(await privateFileNames(a.page)).toEqual(['vevudafavorites.dat']);
  expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
});

test('two tabs tapping at the same moment, round after round, lose no favourite', async ({
  context,
}) => {
  const [a, b] = [await openTab(context), await openTab(context)];
  const rounds = 5;
  for (let round = 0; round < rounds; round += 1) {
    await Promise.all([openSong(a.page, 2 * round), openSong(b.page, 2 * round + 1)]);
    await Promise.all([
      heart(a.page, 'Add to favourites').click(),
      heart(b.page, 'Add to favourites').click(),
    ]);
    await Promise.all([backToSongs(a.page), backToSongs(b.page)]);
  }
  const all = songs.slice(0, 2 * rounds).map((s) => s.songid);
  await expect.poll(async () => (await storedIds(a.page)).sort()).toEqual(all);
  expect(await privateFileNames(a.page)).toEqual(['vevudafavorites.dat']);
  const errors = [...a.consoleLines, ...b.consoleLines].filter((line) => line.startsWith('error'));
  // Only the first reads of a new installation find no file.
  expect(errors.every((line) => line === 'error')).toBe(true);
  expect([...a.pageErrors, ...b.pageErrors]).toEqual([]);
});

test('a tab reading while another writes never finds a favourite missing', async ({ context }) => {
  const writer = await openTab(context);
  // Ten favourites to begin with, marked in the app.
  for (let n = 0; n < 10; n += 1) {
    await openSong(writer.page, n);
    await heart(writer.page, 'Add to favourites').click();
    await backToSongs(writer.page);
  }
  const ten = songs.slice(0, 10).map((s) => s.songid);
  await expect.poll(() => storedIds(writer.page)).toEqual(ten);

  const reader = await context.newPage();
  const { consoleLines } = await openApp(reader);
  await openSong(writer.page, 11);

  const toggling = (async () => {
    for (let i = 0; i < 12; i += 1) {
      const next = i % 2 === 0 ? 'Add to favourites' : 'Remove from favourites';
      await heart(writer.page, next).click();
    }
  })();
  const reading = (async () => {
    for (let i = 0; i < 8; i += 1) {
      await reader.getByRole('button', { name: 'Favourites', exact: true }).click();
      await expect(reader.getByText(songs[9].name, { exact: true })).toBeVisible();
      await reader.getByRole('button', { name: 'Back', exact: true }).click();
    }
  })();
  await Promise.all([toggling, reading]);

  const reads = consoleLines.filter((line) => line.startsWith('JSON reading from file: '));
  expect(reads.length).toBeGreaterThanOrEqual(8);
  for (const line of reads) {
    const ids = JSON.parse(line.slice('JSON reading from file: '.length)).map(
      (s: { songid: string }) => s.songid,
    );
    expect(ids.slice(0, 10)).toEqual(ten);
  }
  expect(consoleLines.filter((line) => line.startsWith('error'))).toEqual([]);
});

test('a reload right after a tap keeps every earlier favourite and leaves no temporary file', async ({
  context,
}) => {
  const tab = await openTab(context);
  const marked: string[] = [];
  for (let n = 0; n < 4; n += 1) {
    await openSong(tab.page, n);
    await heart(tab.page, 'Add to favourites').click();
    // No waiting for the write: the page goes away at once, and the app starts again at home.
    await tab.page.goto('/');
    marked.push(songs[n].songid);
    await tab.page.getByRole('button', { name: 'Favourites', exact: true }).click();
    // Every earlier favourite is listed; the last tap's may or may not have been stored.
    for (const id of marked.slice(0, -1)) {
      await expect(
        tab.page.getByText(songs.find((s) => s.songid === id)!.name, { exact: true }),
      ).toBeVisible();
    }
    // The first read after the reload has put any leftover in its place.
    await expect
      .poll(async () => (await privateFileNames(tab.page)).filter((name) => name !== FILE))
      .toEqual([]);
    const stored = await storedIds(tab.page);
    expect(stored.slice(0, marked.length - 1)).toEqual(marked.slice(0, -1));
    if (!stored.includes(songs[n].songid)) marked.pop();
    await tab.page.getByRole('button', { name: 'Back', exact: true }).click();
    await tab.page.getByText(album.name, { exact: true }).click();
  }
});
