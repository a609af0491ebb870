import { expect, test } from '@playwright/test';

import { openApp, openFromDrawer } from './support/app';
import { emulator } from './support/catalogue';

const albums = [
  { id: 'a1', name: 'Devotional Hymns', producer: 'St. Joseph Choir', review: true, songs: [] },
  { id: 'a2', name: 'Unreviewed Album', producer: 'Nobody', review: false, songs: [] },
  { id: 'a3', name: 'Folk Songs', producer: 'Village Band', review: true, songs: [] },
  { id: 'a4', name: 'Missing Review', producer: 'Somebody', songs: [] },
  { id: 'a5', name: 'Wedding Songs', producer: 'Konkani Singers', review: true, songs: [] },
];

test.beforeEach(() => emulator.seed({ albums }));

test('the home screen lists the reviewed albums in store order, 80 pixels a row', async ({
  page,
}) => {
  const { pageErrors } = await openApp(page);
  await expect(page).toHaveTitle('Albums · Rizi Varoz');
  await expect(page.getByText('Albums', { exact: true })).toBeVisible();
  const titles = page.getByText(
    /^(Devotional Hymns|Folk Songs|Wedding Songs|Unreviewed Album|Missing Review)$/,
  );
  await expect(titles).toHaveText(['Devotional Hymns', 'Folk Songs', 'Wedding Songs']);

  const boxes = await Promise.all(
    ['Devotional Hymns', 'Folk Songs', 'Wedding Songs'].map((name) =>
      page.getByText(name, { exact: true }).boundingBox(),
    ),
  );
  expect(boxes[1]!.y - boxes[0]!.y).toBeCloseTo(80, 0);
  expect(boxes[2]!.y - boxes[1]!.y).toBeCloseTo(80, 0);

  const producer = await page.getByText('St. Joseph Choir', { exact: true }).boundingBox();
  expect(producer!.y).toBeGreaterThan(boxes[0]!.y);
  expect(pageErrors).toEqual([]);
});

test('an album marked reviewed in the catalogue appears without a reload', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Folk Songs', { exact: true })).toBeVisible();
  await expect(page.getByText('Unreviewed Album')).toHaveCount(0);
  await emulator.update('albums', 'a2', { review: true });
  await expect(page.getByText('Unreviewed Album', { exact: true })).toBeVisible();
});

test('while the catalogue is unreachable the body says "Loading.."', async ({ page }) => {
  await page.route(emulator.urlPattern(), (route) => route.abort());
  let failed = 0;
  page.on('requestfailed', () => (failed += 1));
  await openApp(page);
  // The app has tried the catalogue, and tried again, and still says it is loading.
  await expect.poll(() => failed).toBeGreaterThanOrEqual(2);
  await expect(page.getByText('Loading..', { exact: true })).toBeVisible();
  await expect(page.getByText('Devotional Hymns')).toHaveCount(0);
});

test('without a catalogue the heart, "All Songs" and the drawer still work', async ({ page }) => {
  await page.route(emulator.urlPattern(), (route) => route.abort());
  await openApp(page);
  await expect(page.getByText('Loading..', { exact: true })).toBeVisible();
  const back = page.getByLabel('Back').filter({ visible: true });

  await page.getByLabel('Favourites').click();
  await expect(page.getByText('Favourites', { exact: true })).toBeVisible();
  await back.click();
  await page.getByRole('button', { name: 'All Songs' }).click();
  await expect(page.getByText('All Songs', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
  await back.click();
  await openFromDrawer(page, 'Contact Us');
  await expect(page.getByText('Contact Us', { exact: true }).filter({ visible: true })).toHaveCount(
    1,
  );
});

test('the side drawer opens from the menu control with its five rows', async ({ page }) => {
  await openApp(page);
  await page.getByLabel('Open menu').click();
  await expect(page.getByLabel('Logo')).toBeVisible();
  for (const row of ['About', 'Contact Us', 'Contributors/Credits', 'V2.1']) {
    await expect(page.getByText(row, { exact: true })).toBeVisible();
  }
});

test('a second start without network shows the albums last seen', async ({ page }) => {
  await openApp(page);
  await expect(page.getByText('Wedding Songs', { exact: true })).toBeVisible();
  await page.route(emulator.urlPattern(), (route) => route.abort());
  await page.reload();
  await expect(page.getByText('Wedding Songs', { exact: true })).toBeVisible();
  await expect(page.getByText('Loading..')).toHaveCount(0);
});
