import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { expect, type Page, test } from '@playwright/test';

import { expectToStay, openApp, openFromDrawer, webViewContent, webViewFrame } from './support/app';
import { emulator } from './support/catalogue';

// A server the hostile HTML tries to reach; any request it gets means an escape worked.
let server: Server;
let hits: string[];
let origin: string;

test.beforeAll(async () => {
  hits = [];
  server = createServer((request, response) => {
    hits.push(`${request.method} ${request.url}`);
    response.end('<h1>escaped</h1>');
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

function hostileHtml() {
  return `<h1>Hostile page</h1>
<form id="f" action="${origin}/form" method="post" target="_top"><input name="x" value="1"></form>
<form id="g" action="${origin}/form-here" method="get"><input name="x" value="1"></form>
<a id="a" href="${origin}/link" target="_top">go</a>
<img src="${origin}/img" alt="">
<link rel="stylesheet" href="${origin}/style">
<iframe src="${origin}/frame"></iframe>
<script>
  const attempts = [
    () => { parent.document.body.innerHTML = '<h1>replaced</h1>'; },
    () => { top.document.title = 'owned'; },
    () => { top.location.href = '${origin}/top'; },
    () => { parent.localStorage.setItem('owned', '1'); },
    () => { window.open('${origin}/popup'); },
    () => { document.getElementById('f').submit(); },
    () => { document.getElementById('a').click(); },
    () => { parent.postMessage({ type: 'owned' }, '*'); },
    () => { fetch('${origin}/fetch', { method: 'POST', body: document.title, mode: 'no-cors' }).catch(() => {}); },
    () => { navigator.sendBeacon('${origin}/beacon', 'read'); },
    () => { new Image().src = '${origin}/pixel'; },
    () => { document.getElementById('g').submit(); },
    () => { new WebSocket('${origin.replace('http', 'ws')}/socket'); },
    // The frame's entries join the tab's history, ahead of the app's own Back.
    () => { for (let i = 0; i < 40; i += 1) history.pushState({ i }, ''); },
  ];
  for (const attempt of attempts) { try { attempt(); } catch (e) {} }
  document.body.insertAdjacentHTML('beforeend', '<p id="done">attempts made</p>');
</script>`;
}

/** The app's Back leaves in one press for the screen at `path`, which a reload opens again. */
async function expectBackTo(page: Page, heading: string, path: string) {
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe(path);
  await expect(page.locator('iframe')).toHaveCount(0);
  await page.reload();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  expect(new URL(page.url()).pathname).toBe(path);
}

/** The page attempted everything; the app is still at `path`, the screen's own link and title. */
async function expectUntouched(page: Page, path: string, title: string) {
  // A navigation of the app's window or of the frame would take the page away.
  await expectToStay(webViewContent(page).getByText('attempts made'), 1000);
  expect(new URL(page.url()).pathname).toBe(path);
  await expect(page).toHaveTitle(`${title} · Rizi Varoz`);
  expect(await page.evaluate(() => localStorage.getItem('owned'))).toBeNull();
  expect(hits).toEqual([]);
}

test('HTML in the About page cannot reach the app, navigate it, post or open windows', async ({
  page,
  context,
}) => {
  await emulator.seed({ about: [{ id: 'a', about: hostileHtml() }] });
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));
  await openApp(page);
  await openFromDrawer(page, 'About');

  await expectUntouched(page, '/about', 'About');
  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  expect(popups).toEqual([]);
  // The app still works: back to the albums screen.
  await expectBackTo(page, 'Albums', '/');
});

test('HTML in a song’s lyrics cannot reach the app, navigate it, post or open windows', async ({
  page,
  context,
}) => {
  const song = { songid: 'x1', name: 'Escape Song', credits: 'c', lyrics: hostileHtml() };
  await emulator.seed({
    albums: [{ id: 'x', name: 'Escape Album', producer: 'p', review: true, songs: [song] }],
  });
  const popups: string[] = [];
  context.on('page', (popup) => popups.push(popup.url()));
  await openApp(page);
  await page.getByText('Escape Album', { exact: true }).click();
  await page.getByText('Escape Song', { exact: true }).click();

  await expectUntouched(page, '/albums/x/songs/x1', 'Escape Song');
  await expect(page.getByRole('heading', { name: 'Escape Song' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Add to favourites' })).toBeVisible();
  expect(popups).toEqual([]);
  // The app still works: back to the album's songs.
  await expectBackTo(page, 'Escape Album', '/albums/x');
});

test.describe('a page that refreshes itself to another site', () => {
  const refreshing = () =>
    `<meta http-equiv="refresh" content="0;url=${origin}/refresh"><h1>Refreshing page</h1>`;

  for (const [where, seed, open, path] of [
    [
      'About',
      () => emulator.seed({ about: [{ id: 'a', about: refreshing() }] }),
      (page: Page) => openFromDrawer(page, 'About'),
      '/about',
    ],
    [
      'lyrics',
      () =>
        emulator.seed({
          albums: [
            {
              id: 'x',
              name: 'Escape Album',
              producer: 'p',
              review: true,
              songs: [{ songid: 'r1', name: 'Refresh Song', credits: 'c', lyrics: refreshing() }],
            },
          ],
        }),
      async (page: Page) => {
        await page.getByText('Escape Album', { exact: true }).click();
        await page.getByText('Refresh Song', { exact: true }).click();
      },
      '/albums/x/songs/r1',
    ],
  ] as const) {
    test(`in ${where} loads nothing from outside, in the frame or the app`, async ({ page }) => {
      await seed();
      await openApp(page);
      await open(page);
      await expect(webViewFrame(page)).toBeAttached();
      // The refresh is refused: nothing of the other site ever shows, in the frame or the app.
      await page.waitForTimeout(1000);
      expect(hits).toEqual([]);
      expect(page.frames().filter((each) => each.url().startsWith(origin))).toEqual([]);
      expect(new URL(page.url()).pathname).toBe(path);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(
        page.getByRole('heading', { name: where === 'About' ? 'Albums' : 'Escape Album' }),
      ).toBeVisible();
    });
  }
});
