import { expect, test, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { albums, openDeva } from './support/albums';
import { emulator } from './support/catalogue';

test.beforeEach(() => emulator.seed({ albums }));

/** Where the frame, the title bar's heart and the script button stand in the window. */
function layout(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null) => element!.getBoundingClientRect();
    const frame = box(document.querySelector('iframe[title="content"]'));
    const heart = [...document.querySelectorAll('[aria-label$="favourites"]')]
      .map(box)
      .find((r) => r.width > 0)!;
    const script = [...document.querySelectorAll('[role="button"]')]
      .filter((e) => e.textContent === 'View In ಕನ್ನಡ Script')
      .map(box)
      .find((r) => r.width > 0)!;
    const hit = document.elementFromPoint(heart.x + heart.width / 2, heart.y + heart.height / 2);
    return {
      gapBelowBar: frame.top - heart.bottom,
      gapAboveScript: script.top - frame.bottom,
      heartOnTop: !!hit?.closest('[aria-label$="favourites"]'),
    };
  });
}

const scrollPage = (page: Page, top: number) =>
  page.evaluate((to) => {
    document.scrollingElement!.scrollTop = to;
  }, top);

test('the lyrics frame stays between the title bar and the script button through toasts and scrolls', async ({
  page,
}) => {
  await openApp(page);
  await openDeva(page);
  const settled = async () => {
    const now = await layout(page);
    expect(now.gapBelowBar).toBeGreaterThanOrEqual(0);
    expect(now.gapAboveScript).toBeGreaterThanOrEqual(0);
    expect(now.heartOnTop).toBe(true);
  };
  await settled();

  await page.getByRole('button', { name: 'Add to favourites', exact: true }).click();
  await expect(page.getByText('Added to Favourites!', { exact: true })).toBeVisible();
  await settled();
  // The notice slides away below the window and leaves the page taller than the window.
  await expect
    .poll(() => page.evaluate(() => document.scrollingElement!.scrollHeight - innerHeight), {
      timeout: 10_000,
    })
    .toBeGreaterThan(0);

  // Scrolled, the screen is re-laid out (the window grows by a pixel) and measured again ...
  await scrollPage(page, 500);
  await page.setViewportSize({ width: 421, height: 861 });
  await page.waitForTimeout(600);
  await settled();
  // ... and scrolled back: the frame is where the body is, not over the heart.
  await scrollPage(page, 0);
  await settled();
  await page.getByRole('button', { name: 'Remove from favourites', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Add to favourites', exact: true })).toBeVisible();
  await expect(
    webViewContent(page).getByRole('heading', { name: 'Deva Tujem Nanv' }),
  ).toBeVisible();
});
