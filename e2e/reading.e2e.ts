import { mkdir } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { albums, devaKannadaLine, openDeva } from './support/albums';
import { openApp, openFromDrawer, webViewContent, webViewFrame as frame } from './support/app';
import { emulator } from './support/catalogue';

const about = [{ id: 'a1', about: '<h1>About Rizi Varoz</h1><p>Gitam &amp; ದೇವಾ</p>' }];
test.beforeEach(() => emulator.seed({ albums, about }));

const SHOTS = '/work/shots/search';

/** Where the frame stands, once it has settled (a resize waits a moment for the last one). */
async function frameBox(page: Page) {
  let box = (await frame(page).boundingBox())!;
  await expect
    .poll(async () => {
      const last = box;
      box = (await frame(page).boundingBox())!;
      return last.width === box.width && last.x === box.x;
    })
    .toBe(true);
  return box;
}

async function chooseSize(page: Page, label: string) {
  await page.getByLabel('Text size').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

/** The colour of the window beside the frame, left of it and right of it. */
const besideFrame = (page: Page) =>
  frame(page).evaluate((element) => {
    const box = element.getBoundingClientRect();
    const y = box.top + box.height / 2;
    const colour = (x: number) => {
      const under = document.elementsFromPoint(x, y).find((node) => node !== element);
      let node: Element | null | undefined = under;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : 'none';
    };
    return [colour(box.left / 2), colour((box.right + window.innerWidth) / 2)];
  });

test('on a wide window the lyrics stand in a centred column that grows with the text size', async ({
  page,
}) => {
  await page.setViewportSize({ width: 1280, height: 860 });
  await openApp(page);
  await openDeva(page);
  // 40 em of 16 pixels and the page's own margin of 8 on either side.
  for (const [size, width] of [
    ['Normal', 656],
    ['Very large', 1072],
    ['Small', 560],
  ] as const) {
    if (size !== 'Normal') await chooseSize(page, size);
    await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
    await expect.poll(async () => (await frameBox(page)).width).toBeCloseTo(width, 0);
    const box = await frameBox(page);
    expect(box.x + box.width / 2).toBeCloseTo(640, 0);
    await mkdir(SHOTS, { recursive: true });
    await page.screenshot({ path: `${SHOTS}/reading-${size.replace(' ', '-')}-1280.png` });
  }
  expect(await besideFrame(page)).toEqual(['rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
  // The page inside is as the catalogue gave it: only the text size and the Kannada font's
  // fallback are added, no width of the column.
  const styles = await webViewContent(page).locator('style').allTextContents();
  expect(styles.filter((style) => !style.startsWith('@font-face'))).toEqual([
    'html{font-size:85%}',
  ]);
});

test('on a phone the lyrics keep the whole width at every text size', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
  await openApp(page);
  await openDeva(page);
  expect((await frameBox(page)).width).toBe(420);
  await chooseSize(page, 'Very large');
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  expect((await frameBox(page)).width).toBe(420);
  await page.screenshot({ path: `${SHOTS}/reading-Very-large-420.png` });
  await chooseSize(page, 'Normal');
});

test('About stands in the same column on a wide window, the whole width on a phone', async ({
  page,
}) => {
  for (const [width, column] of [
    [1280, 656],
    [420, 420],
  ]) {
    await page.setViewportSize({ width, height: 860 });
    await openApp(page);
    await openFromDrawer(page, 'About');
    await expect(webViewContent(page).getByText('About Rizi Varoz')).toBeVisible();
    expect((await frameBox(page)).width).toBeCloseTo(column, 0);
    await page.screenshot({ path: `${SHOTS}/about-${width}.png` });
  }
});
