import { expect, test, type Page } from '@playwright/test';

import { albums, openDeva } from './support/albums';
import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';

test.beforeEach(() => emulator.seed({ albums }));

/** Where the frame, the title bar's heart and the script button stand in the window. */
function layout(page: Page) {
  return page.evaluate(() => {
    const box = (element: Element | null) => element!.getBoundingClientRect();
    const frame = box(document.querySelector('[data-testid="web-view-overlay"] iframe'));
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
      // With the page scrolled the bar may be above the window, where nothing can be hit.
      heartOnTop: heart.top < 0 || !!hit?.closest('[aria-label$="favourites"]'),
    };
  });
}

/** The frame lies between the title bar and the script button, and the heart is on top. */
async function settledLayout(page: Page) {
  const now = await layout(page);
  expect(now.gapBelowBar).toBeGreaterThanOrEqual(0);
  expect(now.gapAboveScript).toBeGreaterThanOrEqual(0);
  expect(now.heartOnTop).toBe(true);
}

const frameSize = (page: Page) =>
  page.locator('[data-testid="web-view-overlay"] iframe').evaluate((frame) => {
    const { width, height } = frame.getBoundingClientRect();
    return { width, height };
  });

const scrollPage = (page: Page, top: number) =>
  page.evaluate((to) => {
    document.scrollingElement!.scrollTop = to;
  }, top);

test('the lyrics frame stays between the title bar and the script button through toasts and scrolls', async ({
  page,
}) => {
  await openApp(page);
  await openDeva(page);
  const settled = () => settledLayout(page);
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

  // Scrolled, the screen is re-laid out (the window grows by a pixel) and measured again: the
  // frame takes the body's new size ...
  const before = await frameSize(page);
  await scrollPage(page, 500);
  await page.setViewportSize({ width: 421, height: 861 });
  await expect.poll(() => frameSize(page)).not.toEqual(before);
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

test('lyrics of 300,000 Kannada characters show in full in the frame', async ({ page }) => {
  // Close to the most a catalogue document holds: about 900 kB of UTF-8, a data URL of 2.7 MB.
  const verse = 'ದೇವಾ ತುಜೆಂ ನಾಂವ್ ಸದಾಂಚ್ ಗಾಯ್ತಾಂವ್ ';
  const body = verse.repeat(Math.ceil(300_000 / verse.length)).slice(0, 300_000);
  const long = {
    songid: 'big-1',
    name: 'Long Song',
    credits: 'Trad.',
    description: 'Every verse.',
    lyrics: `<h3>First verse</h3><p>${body}</p><p id="end">Last line</p>`,
    kannadalyrics: '',
  };
  await emulator.seed({
    albums: [{ id: 'big', name: 'Long Album', producer: 'Test', review: true, songs: [long] }],
  });
  const { pageErrors } = await openApp(page);
  await page.getByText('Long Album', { exact: true }).click();
  await page.getByText('Long Song', { exact: true }).click();

  const frame = webViewContent(page);
  await expect(frame.getByRole('heading', { name: 'First verse' })).toBeVisible();
  await frame.getByText('Last line').scrollIntoViewIfNeeded();
  await expect(frame.getByText('Last line')).toBeVisible();
  expect(
    await frame
      .locator('p')
      .first()
      .evaluate((p) => p.textContent!.length),
  ).toBe(300_000);
  await settledLayout(page);
  expect(pageErrors).toEqual([]);
});

test('a page of 3,000 verses, drawn a screenful first, shows every verse', async ({ page }) => {
  const verses = Array.from({ length: 3_000 }, (_, i) => `<p>Verse ${i + 1}, sung again</p>`);
  await emulator.seed({
    albums: [
      {
        id: 'verses',
        name: 'Many Verses',
        producer: 'Test',
        review: true,
        songs: [
          {
            songid: 'verses-1',
            name: 'Every Verse',
            credits: '',
            description: '',
            lyrics: `<h3>First verse</h3>${verses.join('')}`,
            kannadalyrics: '',
          },
        ],
      },
    ],
  });
  const { pageErrors } = await openApp(page);
  await page.getByText('Many Verses', { exact: true }).click();
  await page.getByText('Every Verse', { exact: true }).click();

  const frame = webViewContent(page);
  await expect(frame.getByRole('heading', { name: 'First verse' })).toBeVisible();
  // Once painted, the rest is laid out too: the last verse is there to scroll to, in its place.
  const last = frame.getByText('Verse 3000, sung again', { exact: true });
  await last.scrollIntoViewIfNeeded();
  await expect(last).toBeVisible();
  expect(await frame.locator('style#rizi-first-screen').count()).toBe(0);
  expect(await frame.locator('body').evaluate((body) => body.scrollHeight > 3_000 * 10)).toBe(true);
  expect(pageErrors).toEqual([]);
});
