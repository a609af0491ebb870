import { expect, test, type Page, type Route } from '@playwright/test';

import { emulator } from './support/catalogue';

/** Share of pixels that differ visibly between two screenshots of the same size. */
async function differingShare(page: Page, a: Buffer, b: Buffer) {
  await page.goto('about:blank');
  return page.evaluate(
    async (sources) => {
      const images = await Promise.all(
        sources.map(
          (src) =>
            new Promise<HTMLImageElement>((resolve) => {
              const image = new Image();
              image.onload = () => resolve(image);
              image.src = src;
            }),
        ),
      );
      const { width, height } = images[0];
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const pixels = images.map((image) => {
        context.clearRect(0, 0, width, height);
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, width, height).data;
      });
      let differing = 0;
      for (let i = 0; i < pixels[0].length; i += 4) {
        const channels = [0, 1, 2].map((c) => Math.abs(pixels[0][i + c] - pixels[1][i + c]));
        if (Math.max(...channels) > 40) differing += 1;
      }
      return differing / (width * height);
    },
    [a, b].map((png) => `data:image/png;base64,${png.toString('base64')}`),
  );
}

test('the page paints the albums home before any script runs, as the app then draws it', async ({
  page,
  context,
}) => {
  // The page alone, before its scripts: here they never arrive.
  await page.route(/\.js$/, (route) => route.abort());
  await page.goto('/');
  await expect(page.locator('.shell')).toBeVisible();
  const shell = await page.screenshot();

  // The app's own first frame: no catalogue answer yet.
  const app = await context.newPage();
  await app.route(/google\.firestore/, (route) => route.abort());
  await app.goto('/');
  await expect(app.locator('.shell')).toHaveCount(0);
  await expect(app.getByText('Loading..')).toBeVisible();
  await expect(app.getByLabel('Open menu')).toBeVisible();
  const drawn = await app.screenshot();

  expect(await differingShare(page, shell, drawn)).toBeLessThan(0.003);
});

test('the first answer’s rows are drawn before the UI has loaded, as the app draws them, and a tap on one is kept', async ({
  page,
  context,
}) => {
  await emulator.seed({
    albums: [
      { id: 'a1', name: 'Devotional Hymns', producer: 'St. Joseph Choir', review: true, songs: [] },
      {
        id: 'a2',
        name: 'ಕನ್ನಡ ಗೀತೆಗಳು <b>not bold</b>',
        producer: 'Village Band',
        review: true,
        songs: [{ songid: 's1', name: 'Folk Song', credits: 'Trad.', lyrics: '<p>La</p>' }],
      },
      { id: 'a3', name: 'Hidden', producer: 'Nobody', review: false, songs: [] },
    ],
  });
  // The UI's own chunk is held back until the rows have been looked at and tapped.
  const held: Route[] = [];
  await page.route(/\/main-[0-9a-f]+\.js$/, (route) => void held.push(route));
  await page.goto('/');
  const early = page.locator('.shell');
  await expect(early.getByText('ಕನ್ನಡ ಗೀತೆಗಳು <b>not bold</b>', { exact: true })).toBeVisible();
  await expect(early.getByText('St. Joseph Choir', { exact: true })).toBeVisible();
  await expect(early.getByText('Hidden')).toHaveCount(0);
  await expect(page.getByLabel('Open menu')).toHaveCount(0);
  const drawnEarly = await page.screenshot();

  const app = await context.newPage();
  await app.goto('/');
  await expect(app.getByRole('button', { name: /Devotional Hymns/ })).toBeVisible();
  await expect(app.locator('.shell')).toHaveCount(0);
  const drawnByApp = await app.screenshot();
  await app.close();

  await early.getByText('Village Band').click();
  expect(held.length).toBeGreaterThan(0);
  for (const route of held) await route.continue();
  await expect(page.getByText('Folk Song', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'ಕನ್ನಡ ಗೀತೆಗಳು <b>not bold</b>' })).toBeVisible();

  expect(await differingShare(page, drawnEarly, drawnByApp)).toBeLessThan(0.003);
});
