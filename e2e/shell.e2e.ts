import { expect, test, type Page } from '@playwright/test';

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
