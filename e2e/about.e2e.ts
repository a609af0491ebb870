import { expect, type Page, test } from '@playwright/test';

import { expectToStay, openApp, openFromDrawer, webViewContent } from './support/app';
import { emulator } from './support/catalogue';

const about = [
  { id: 'a1', about: '<h1>About Rizi Varoz</h1><p>Gitam &amp; ದೇವಾ</p>' },
  { id: 'a2', about: '<h1>Second document</h1>' },
];

const openAbout = (page: Page) => openFromDrawer(page, 'About');

test('About shows the first document of the collection in the web view', async ({ page }) => {
  await emulator.seed({ about });
  const { pageErrors } = await openApp(page);
  await openAbout(page);

  await expect(page.getByRole('heading', { name: 'About' })).toBeVisible();
  await expect(
    webViewContent(page).getByRole('heading', { name: 'About Rizi Varoz' }),
  ).toBeVisible();
  await expect(webViewContent(page).getByText('Gitam & ದೇವಾ')).toBeVisible();
  await expect(webViewContent(page).getByText('Second document')).toHaveCount(0);

  // The web view fills the body below the About title bar.
  const frame = await page.locator('[data-testid="web-view-overlay"] iframe').boundingBox();
  const bar = await page.getByRole('heading', { name: 'About' }).boundingBox();
  expect(frame!.y).toBeGreaterThan(bar!.y + bar!.height);
  expect(frame!.y + frame!.height).toBeCloseTo(page.viewportSize()!.height, 0);
  expect(pageErrors).toEqual([]);
});

test('a changed About text shows only once the screen is opened again', async ({ page }) => {
  await emulator.seed({ about });
  await openApp(page);
  await openAbout(page);
  await expect(webViewContent(page).getByText('About Rizi Varoz')).toBeVisible();

  await emulator.update('about', 'a1', { about: '<h1>Changed text</h1>' });
  await expectToStay(webViewContent(page).getByText('About Rizi Varoz'), 2000);

  await page.getByLabel('Back').click();
  await expect(page.locator('[data-testid="web-view-overlay"] iframe')).toHaveCount(0);
  await openAbout(page);
  await expect(webViewContent(page).getByText('Changed text')).toBeVisible();
});

test('an empty About collection keeps "Loading.." and Back still returns', async ({ page }) => {
  await emulator.seed({ about: [] });
  await openApp(page);
  await openAbout(page);
  // The home, covered, may still be waiting for its albums too.
  await expectToStay(page.getByText('Loading..', { exact: true }).filter({ visible: true }), 2000);
  await expect(page.locator('iframe')).toHaveCount(0);

  await page.getByLabel('Back').click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
  // The drawer closed itself before the push.
  const row = await page.getByText('About', { exact: true }).boundingBox();
  expect(row === null || row.x + row.width <= 0).toBe(true);
});

for (const [entry, title] of [
  ['About', 'About'],
  ['Contributors/Credits', 'Contributors'],
]) {
  test(`${title}, never read on this device, says offline that it needs the network once`, async ({
    page,
  }) => {
    await page.route(emulator.urlPattern(), (route) => route.abort());
    await openApp(page);
    await openFromDrawer(page, entry);
    await expect(page.getByRole('heading', { name: title })).toBeVisible();
    await expect(page.getByText('This page needs the network once', { exact: true })).toBeVisible();
    await expect(page.getByText('Loading..')).toBeHidden();
  });
}
