import { expect, test, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { hymnLyrics, hymnsAlbum } from './support/hymns';
import { makePdf } from './support/pdf';
import { startPdfServer } from './support/pdfServer';

// These journeys are about the installed app: its service worker runs.
test.use({ serviceWorkers: 'allow' });

let server: Awaited<ReturnType<typeof startPdfServer>>;

test.beforeAll(async () => {
  server = await startPdfServer();
  server.serve('/offline.pdf', { status: 200, body: await makePdf(2) });
});
test.afterAll(() => server.close());

test.beforeEach(() => emulator.seed({ albums: [hymnsAlbum(server.url('/offline.pdf'))] }));

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const pdfPage = (page: Page) => page.getByRole('img', { name: 'Page 1' });

/** Waits until the service worker has precached the app and is active. */
const workerReady = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.ready).active?.scriptURL);

test('the app is installable: a linked manifest, its icons, and a service worker after one visit', async ({
  page,
}) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await page.request.get(href!)).json();
  expect(manifest).toMatchObject({
    name: 'Rizi Varoz',
    start_url: '/',
    display: 'standalone',
    theme_color: '#2386F0',
  });
  await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#2386F0');
  for (const size of [192, 512]) {
    const icon = manifest.icons.find((each: { sizes: string }) => each.sizes === `${size}x${size}`);
    const drawn = await page.evaluate(async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, icon.src);
    expect(drawn).toEqual([size, size]);
  }

  expect(await workerReady(page)).toMatch(/\/sw\.js$/);
  await page.reload();
  await expect(exact(page, 'Devotional Hymns')).toBeVisible();
  const controller = () => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL);
  expect(await controller()).toMatch(/\/sw\.js$/);

  // The push worker sits beside it, in a scope of its own that holds no page of the app.
  const scopes = await page.evaluate(async () => {
    const query = 'apiKey=k&projectId=p&appId=1:1:web:1&messagingSenderId=1';
    await navigator.serviceWorker.register(`/firebase-messaging-sw.js?${query}`, {
      scope: '/firebase-cloud-messaging-push-scope',
    });
    const registrations = await navigator.serviceWorker.getRegistrations();
    return registrations.map((each) => new URL(each.scope).pathname).sort();
  });
  expect(scopes).toEqual(['/', '/firebase-cloud-messaging-push-scope']);
  await page.reload();
  expect(await controller()).toMatch(/\/sw\.js$/);
});

test('after one visit the app starts and reads without network, the script PDF included', async ({
  page,
  context,
}) => {
  const { pageErrors } = await openApp(page);
  await exact(page, 'Devotional Hymns').click();
  await exact(page, 'Deva Tujem Nanv').click();
  await expect(webViewContent(page).getByText(hymnLyrics)).toBeVisible();
  await exact(page, 'View In ಕನ್ನಡ Script').click();
  await expect(pdfPage(page)).toBeVisible();
  await workerReady(page);

  // The worker keeps the app's own files only: none of the catalogue's traffic. What this visit
  // fetched before the worker took the page is handed to it, and kept soon after.
  const cachedUrls = () =>
    page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        urls.push(...(await cache.keys()).map((request) => request.url));
      }
      return urls;
    });
  const cachedPaths = async () => (await cachedUrls()).map((url) => new URL(url).pathname);
  await expect
    .poll(async () => (await cachedPaths()).some((path) => /^\/fonts\/.+\.woff2$/.test(path)))
    .toBe(true);
  await expect
    .poll(cachedPaths)
    .toEqual(expect.arrayContaining(['/index.html', '/pdf.worker.min.mjs']));
  const cached = await cachedUrls();
  const catalogueHost = new URL(emulator.urlPattern().replace('/**', '')).host;
  expect(cached.filter((url) => new URL(url).host === catalogueHost)).toEqual([]);

  await context.setOffline(true);
  await page.goto('/');
  await expect(exact(page, 'Devotional Hymns')).toBeVisible();
  await exact(page, 'Devotional Hymns').click();
  await exact(page, 'Deva Tujem Nanv').click();
  await expect(webViewContent(page).getByText(hymnLyrics)).toBeVisible();
  await exact(page, 'View In ಕನ್ನಡ Script').click();
  await expect(pdfPage(page)).toBeVisible();

  // A reload at a screen's link works offline too.
  await page.goBack();
  await page.reload();
  await expect(webViewContent(page).getByText(hymnLyrics)).toBeVisible();
  expect(pageErrors).toEqual([]);
  await context.setOffline(false);
});

test('a first visit that never reaches the catalogue still installs the app for later', async ({
  page,
}) => {
  await page.route(emulator.urlPattern(), (route) => route.abort());
  await openApp(page);
  await expect(exact(page, 'Loading..')).toBeVisible();
  expect(await workerReady(page)).toMatch(/\/sw\.js$/);
});
