import { expect, test, type Page } from '@playwright/test';

import { albums, deva, devaKannadaLine, openDeva, stored } from './support/albums';
import { openApp } from './support/app';
import { emulator } from './support/catalogue';
import { privateFileNames, readFavouritesFile, readPrivateFile } from './support/favouritesFile';

test.beforeEach(() => emulator.seed({ albums }));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('a favourite is marked, stored as compact JSON, kept over a reload and removed again', async ({
  page,
}) => {
  const { consoleLines, pageErrors } = await openApp(page);
  const compact = JSON.stringify([stored(deva)]);

  // Albums → album → its songs → the lyrics, Kannada shown as itself.
  await openDeva(page);
  await expect(page.getByRole('heading', { name: 'Deva Tujem Nanv' })).toBeVisible();
  // The first read of a new installation finds no file.
  await expect.poll(() => consoleLines.includes('error')).toBe(true);
  await expect(button(page, 'Add to favourites')).toBeVisible();

  await button(page, 'Add to favourites').click();
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  const notice = page.getByText('Added to Favourites!', { exact: true });
  await expect(notice).toBeVisible();
  // The notice is drawn above the web view, where the two overlap, not under it.
  const topmostAtNotice = async () => {
    const box = (await notice.boundingBox())!;
    return page.evaluate(
      ([x, y]) => {
        const iframe = document.querySelector('iframe')!.getBoundingClientRect();
        const over = x > iframe.left && x < iframe.right && y > iframe.top && y < iframe.bottom;
        return over ? (document.elementFromPoint(x, y)?.textContent ?? null) : 'outside';
      },
      [box.x + box.width / 2, box.y + box.height / 2],
    );
  };
  await expect.poll(topmostAtNotice).toBe('Added to Favourites!');

  await expect.poll(() => readFavouritesFile(page)).toBe(compact);
  expect(compact).toContain('"songid":"a1-s1","name":"Deva Tujem Nanv","lyrics":"<h3>');
  expect(compact).toContain('ದೇವಾ');
  expect(compact).toContain('\\"Sing\\" &amp; pray\\\\');
  expect(consoleLines).toContain(`JSON writing to file: ${compact}`);
  expect(await privateFileNames(page)).toEqual(['vevudafavorites.dat']);

  // Back to the albums, and the favourites screen from the heart action.
  await button(page, 'Back').click();
  await expect(page.getByText('Ave Maria', { exact: true })).toBeVisible();
  await button(page, 'Back').click();
  await button(page, 'Favourites').click();
  await expect(page.getByText('Deva Tujem Nanv', { exact: true })).toBeVisible();
  await expect(
    page.getByText('Lyrics: Wilma D’Souza The title song.', { exact: true }),
  ).toBeVisible();

  // A new start (at the albums: a reload would reopen the lyrics) reads the file afresh.
  await page.goto('/');
  await button(page, 'Favourites').click();
  await page.getByText('Deva Tujem Nanv', { exact: true }).click();
  await expect(page.frameLocator('iframe').getByText(devaKannadaLine)).toBeVisible();
  await expect(button(page, 'Remove from favourites')).toBeVisible();

  await button(page, 'Remove from favourites').click();
  await expect(page.getByText('Removed from Favourites!', { exact: true })).toBeVisible();
  await expect(button(page, 'Add to favourites')).toBeVisible();
  await expect.poll(() => readFavouritesFile(page)).toBe('[]');

  // The favourites screen read the file when it opened and still lists the song ...
  await button(page, 'Back').click();
  await expect(page.getByText('Deva Tujem Nanv', { exact: true })).toBeVisible();
  // ... until it is opened anew.
  await button(page, 'Back').click();
  const linesBefore = consoleLines.length;
  await button(page, 'Favourites').click();
  await expect(page.getByText('Favourites', { exact: true })).toBeVisible();
  await expect
    .poll(() => consoleLines.slice(linesBefore))
    .toEqual(['JSON reading from file: []', '[]']);
  await expect(page.getByText('Deva Tujem Nanv', { exact: true })).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('a corrupt favourites file is kept aside when the first change replaces it', async ({
  page,
}) => {
  await openApp(page);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('vevudafavorites.dat', { create: true });
    const stream = await handle.createWritable();
    await stream.write('[{"songid":"old-1","name":"Lost?"},');
    await stream.close();
  });
  await openDeva(page);
  await button(page, 'Add to favourites').click();

  await expect.poll(() => readFavouritesFile(page)).toBe(JSON.stringify([stored(deva)]));
  expect(await privateFileNames(page)).toEqual(['vevudafavorites.dat', 'vevudafavorites.dat.bak']);
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    return (await (await root.getFileHandle('vevudafavorites.dat.bak')).getFile()).text();
  });
  expect(kept).toBe('[{"songid":"old-1","name":"Lost?"},');
});

test('a folder at the favourites’ or the settings’ name is moved aside whole, and the change is stored', async ({
  page,
}) => {
  const { consoleLines } = await openApp(page);
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    for (const name of ['vevudafavorites.dat', 'rizivarozsettings.json']) {
      const folder = await root.getDirectoryHandle(name, { create: true });
      const inner = await folder.getDirectoryHandle('inner', { create: true });
      const stream = await (
        await inner.getFileHandle('kept.txt', { create: true })
      ).createWritable();
      await stream.write(`kept from ${name}`);
      await stream.close();
    }
  });
  await openDeva(page);
  await button(page, 'Add to favourites').click();
  await page.getByLabel('Text size').click();
  await page.getByRole('menuitem', { name: 'Large', exact: true }).click();

  await expect.poll(() => readFavouritesFile(page)).toBe(JSON.stringify([stored(deva)]));
  await expect
    .poll(() => readPrivateFile(page, 'rizivarozsettings.json'))
    .toBe('{"textSize":"large"}');
  expect(await privateFileNames(page)).toEqual([
    'rizivarozsettings.json',
    'rizivarozsettings.json.bak',
    'vevudafavorites.dat',
    'vevudafavorites.dat.bak',
  ]);
  const kept = await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const texts: string[] = [];
    for (const name of ['vevudafavorites.dat.bak', 'rizivarozsettings.json.bak']) {
      const inner = await (await root.getDirectoryHandle(name)).getDirectoryHandle('inner');
      texts.push(await (await (await inner.getFileHandle('kept.txt')).getFile()).text());
    }
    return texts;
  });
  expect(kept).toEqual(['kept from vevudafavorites.dat', 'kept from rizivarozsettings.json']);
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  await expect(page.getByText('Could not save', { exact: false })).toHaveCount(0);
  expect(consoleLines.filter((line) => line.includes('cannot be moved'))).toEqual([]);
});

test('a write the browser refuses puts the heart back with a notice; the next tap is stored', async ({
  page,
}) => {
  await openApp(page);
  await openDeva(page);
  await expect(button(page, 'Add to favourites')).toBeVisible();
  // An open writer locks the file: Chromium refuses to move anything over it.
  await page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const handle = await root.getFileHandle('vevudafavorites.dat', { create: true });
    (window as unknown as { held: FileSystemWritableFileStream }).held =
      await handle.createWritable();
  });

  await button(page, 'Add to favourites').click();
  await expect(page.getByText('Added to Favourites!', { exact: true })).toBeVisible();
  await expect(page.getByText('Could not save your favourites', { exact: true })).toBeVisible();
  await expect(button(page, 'Add to favourites')).toBeVisible();
  expect(await readFavouritesFile(page)).toBe('');

  await page.evaluate(() =>
    (window as unknown as { held: FileSystemWritableFileStream }).held.abort(),
  );
  await button(page, 'Add to favourites').click();
  await expect.poll(() => readFavouritesFile(page)).toBe(JSON.stringify([stored(deva)]));
  await expect(button(page, 'Remove from favourites')).toBeVisible();
});

test('what a browser killed mid-write leaves is cleared when the favourites are next read', async ({
  page,
}) => {
  await openApp(page);
  // As a killed Chromium leaves them: the temporary file empty, its text in the swap file.
  await page.evaluate(
    async (text) => {
      const root = await navigator.storage.getDirectory();
      const files = {
        'vevudafavorites.dat': '[]',
        'vevudafavorites.dat.k1lled.tmp': '',
        'vevudafavorites.dat.k1lled.tmp.crswap': text,
      };
      for (const [name, content] of Object.entries(files)) {
        const stream = await (await root.getFileHandle(name, { create: true })).createWritable();
        await stream.write(content);
        await stream.close();
      }
    },
    JSON.stringify([stored(deva)]),
  );
  await openDeva(page);
  await expect.poll(() => privateFileNames(page)).toEqual(['vevudafavorites.dat']);
  expect(await readFavouritesFile(page)).toBe('[]');
});

test('closing the tab while a tap is being stored asks first; staying keeps the tap', async ({
  page,
  context,
}) => {
  await openApp(page);
  await openDeva(page);
  await expect(button(page, 'Add to favourites')).toBeVisible();
  // Another tab holds the file's lock, so the write waits: the close comes before it.
  const other = await context.newPage();
  await other.goto('/about');
  await other.evaluate(() => {
    void navigator.locks.request(
      'rizi-varoz:vevudafavorites.dat',
      () =>
        new Promise(
          (resolve) => ((window as unknown as { free: () => void }).free = () => resolve(null)),
        ),
    );
  });

  await button(page, 'Add to favourites').click();
  const asked = page.waitForEvent('dialog');
  await page.close({ runBeforeUnload: true });
  const dialog = await asked;
  expect(dialog.type()).toBe('beforeunload');
  await dialog.dismiss();

  await other.evaluate(() => (window as unknown as { free: () => void }).free());
  await expect.poll(() => readFavouritesFile(other)).toBe(JSON.stringify([stored(deva)]));
  expect(page.isClosed()).toBe(false);
});
