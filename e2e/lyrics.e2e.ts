import { expect, test, type Page } from '@playwright/test';

import { albums, ave, deva, devaKannadaLine, openDeva, xanti } from './support/albums';
import { openApp } from './support/app';
import { emulator } from './support/catalogue';

test.beforeEach(() => emulator.seed({ albums }));

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('an album lists its songs in array order and opens a song’s lyrics', async ({ page }) => {
  const { consoleLines, pageErrors } = await openApp(page);
  await page.getByText('Devachem Mog', { exact: true }).click();

  const titles = page.getByText(/^(Deva Tujem Nanv|Ave Maria|Xanti Amkam Di)$/);
  await expect(titles).toHaveText([xanti.name, deva.name, ave.name]);
  await expect(page.getByText(deva.credits, { exact: true })).toBeVisible();
  // Each row writes its song map to the console as it is built.
  expect(consoleLines.filter((line) => line.startsWith('{songid: a1-s'))).toHaveLength(3);

  await page.getByText('Deva Tujem Nanv', { exact: true }).click();
  const lyrics = page.frameLocator('iframe');
  await expect(lyrics.getByRole('heading', { name: 'Deva Tujem Nanv' })).toBeVisible();
  await expect(lyrics.getByText(devaKannadaLine)).toBeVisible();
  await expect(lyrics.getByText('"Sing" & pray\\')).toBeVisible();
  await expect(button(page, 'View In ಕನ್ನಡ Script')).toBeVisible();
  await expect.poll(() => consoleLines.includes('isfav called')).toBe(true);
  expect(pageErrors).toEqual([]);
});

test('the orange script button is 44 pixels high across the width, and says "Coming Soon!" without a script', async ({
  page,
}) => {
  await openApp(page);
  await openDeva(page);
  const bar = page.getByRole('button', { name: 'View In ಕನ್ನಡ Script' });
  const box = (await bar.boundingBox())!;
  expect(box.height).toBeCloseTo(44, 0);
  expect(box.width).toBeCloseTo(page.viewportSize()!.width, 0);
  expect(await bar.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 152, 0)');

  await bar.click();
  await expect(page.getByText('Coming Soon!', { exact: true })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText(devaKannadaLine)).toBeVisible();
});

for (const [control, back] of [
  ['the back control', (page: Page) => button(page, 'Back').click()],
  ['the browser’s Back', (page: Page) => page.goBack()],
] as const) {
  test(`after ${control} no painted frame shows the lyrics over the album songs`, async ({
    page,
  }) => {
    await openApp(page);
    await openDeva(page);
    // Sample what each frame is about to paint: the lyrics web view, the songs screen below.
    await page.evaluate(() => {
      type Frame = { lyrics: boolean; songs: boolean };
      const frames: Frame[] = [];
      (window as unknown as { frames_: Frame[] }).frames_ = frames;
      const shows = (element: Element | null | undefined) => !!element && element.checkVisibility();
      const sample = () => {
        const row = [...document.querySelectorAll('div')].find(
          (d) => d.textContent === 'Ave Maria',
        );
        frames.push({ lyrics: shows(document.querySelector('iframe')), songs: shows(row) });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const frames = () =>
      page.evaluate(
        () => (window as unknown as { frames_: { lyrics: boolean; songs: boolean }[] }).frames_,
      );

    await expect.poll(async () => (await frames()).length).toBeGreaterThan(2);
    expect((await frames()).every((frame) => frame.lyrics && !frame.songs)).toBe(true);

    await back(page);
    await expect(page.getByText('Ave Maria', { exact: true })).toBeVisible();
    await expect
      .poll(async () => (await frames()).filter((frame) => frame.songs).length)
      .toBeGreaterThan(5);
    expect((await frames()).filter((frame) => frame.lyrics && frame.songs)).toEqual([]);
    await expect(page.locator('iframe')).toHaveCount(0);
  });
}

test('toggling the heart does not reload the lyrics', async ({ page }) => {
  await openApp(page);
  await openDeva(page);
  // The page is handed over as a data URL and loaded from a blob of the same bytes.
  const frame = () => page.frames().find((f) => f.url().startsWith('blob:'))!;
  await frame().evaluate(() => ((window as unknown as { mark: string }).mark = 'first load'));
  await page.evaluate(() => {
    const iframe = document.querySelector('iframe')!;
    (window as unknown as { loads: number }).loads = 0;
    iframe.addEventListener('load', () => (window as unknown as { loads: number }).loads++);
  });

  await button(page, 'Add to favourites').click();
  await expect(button(page, 'Remove from favourites')).toBeVisible();
  await button(page, 'Remove from favourites').click();
  await expect(button(page, 'Add to favourites')).toBeVisible();

  expect(await frame().evaluate(() => (window as unknown as { mark?: string }).mark)).toBe(
    'first load',
  );
  expect(await page.evaluate(() => (window as unknown as { loads: number }).loads)).toBe(0);
  await expect(page.frameLocator('iframe').getByText(devaKannadaLine)).toBeVisible();
});
