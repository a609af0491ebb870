import { expect, test, type Page } from '@playwright/test';

import { albums, deva, devaKannadaLine, openDeva } from './support/albums';
import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { makePdf } from './support/pdf';
import { startPdfServer } from './support/pdfServer';

type Window = { wakeLocks: WakeLockSentinel[] };

let server: Awaited<ReturnType<typeof startPdfServer>>;

test.beforeAll(async () => {
  server = await startPdfServer();
  server.serve('/deva.pdf', { status: 200, body: await makePdf(2) });
});
test.afterAll(() => server.close());

// Every screen wake lock the page is granted, kept to see which are still held.
async function recordWakeLocks(page: Page) {
  await page.addInitScript(() => {
    // The lyrics frame is not a secure context and has no wake lock.
    if (!('wakeLock' in navigator)) return;
    const granted: WakeLockSentinel[] = [];
    (window as unknown as Window).wakeLocks = granted;
    const request = navigator.wakeLock.request.bind(navigator.wakeLock);
    navigator.wakeLock.request = async (type) => {
      const sentinel = await request(type);
      granted.push(sentinel);
      return sentinel;
    };
  });
}

const wakeLocks = (page: Page) =>
  page.evaluate(() => {
    const granted = (window as unknown as Window).wakeLocks;
    return { granted: granted.length, held: granted.filter((lock) => !lock.released).length };
  });

test('the screen is kept on while lyrics or their script are shown, and let go after Back', async ({
  page,
}) => {
  await emulator.seed({
    albums: albums.map((album) => ({
      ...album,
      songs: album.songs.map((song) =>
        song === deva ? { ...song, kannadalyrics: server.url('/deva.pdf') } : song,
      ),
    })),
  });
  await recordWakeLocks(page);
  const { pageErrors } = await openApp(page);
  await expect(page.getByText('Devachem Mog', { exact: true })).toBeVisible();
  expect(await wakeLocks(page)).toEqual({ granted: 0, held: 0 });

  await openDeva(page);
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 1, held: 1 });

  // The script screen takes over: the lyrics let go, it holds a lock of its own.
  await page.getByText('View In ಕನ್ನಡ Script', { exact: true }).click();
  await expect(page.getByText('1/2', { exact: true })).toBeVisible();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 2, held: 1 });
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 3, held: 1 });

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByText('Ave Maria', { exact: true })).toBeVisible();
  await expect.poll(() => wakeLocks(page)).toEqual({ granted: 3, held: 0 });
  expect(pageErrors).toEqual([]);
});

test('a browser that refuses the wake lock still shows the lyrics, without an error', async ({
  page,
}) => {
  await emulator.seed({ albums });
  await page.addInitScript(() => {
    if (!('wakeLock' in navigator)) return;
    // What a browser answers for a hidden page or a denied permission.
    navigator.wakeLock.request = () =>
      Promise.reject(new DOMException('Wake lock permission denied', 'NotAllowedError'));
  });
  const { pageErrors } = await openApp(page);
  await openDeva(page);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(page.getByText('Ave Maria', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});
