import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { readPrivateFile } from './support/favouritesFile';

// A phone in dark mode.
test.use({ colorScheme: 'dark' });

const ownColour = 'A line the page colours itself';

test.beforeEach(() =>
  emulator.seed({
    albums: [
      {
        id: 'hymns',
        name: 'Devotional Hymns',
        producer: 'St. Joseph Choir',
        review: true,
        songs: [
          {
            songid: 'deva',
            name: 'Deva Tujem Nanv',
            credits: 'Choir of St. Joseph',
            description: 'The title song.',
            lyrics: `<p>Deva tujem nanv</p><p style="color:#800000">${ownColour}</p>`,
            kannadalyrics: '',
          },
        ],
      },
    ],
    contributors: [{ id: 'c1', name: 'Wilma D’Souza', description: 'Lyrics' }],
  }),
);

const colour = (locator: Locator, property: 'color' | 'backgroundColor') =>
  locator.evaluate((element, name) => getComputedStyle(element)[name], property);

/** The colour painted behind `locator`: its own, else the nearest ancestor's. */
const backdrop = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let at: Element | null = element; at; at = at.parentElement) {
      const paint = getComputedStyle(at).backgroundColor;
      if (paint !== 'rgba(0, 0, 0, 0)') return paint;
    }
    return 'none';
  });

const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true }).first();

test('the system’s dark mode leaves the app in its own light look', async ({ page }) => {
  await openApp(page, '/contributors');
  const name = visibleText(page, 'Wilma D’Souza');
  await expect(name).toBeVisible();
  // Paper's light theme: dark names on white, white titles on its purple bar.
  expect(await colour(name, 'color')).toBe('rgb(28, 27, 31)');
  expect(await backdrop(name)).toBe('rgb(255, 255, 255)');
  const title = page.getByRole('heading', { name: 'Contributors' });
  expect(await colour(title, 'color')).toBe('rgb(255, 255, 255)');
  expect(await backdrop(title)).toBe('rgb(103, 80, 164)');
});

test('Dark is kept in the settings file, and the lyrics keep the colours they set', async ({
  page,
}) => {
  await openApp(page);
  await expect(visibleText(page, 'Devotional Hymns')).toBeVisible();
  await page.getByLabel('Open menu').click();
  await expect(page.getByRole('radio', { name: 'Standard' })).toBeChecked();
  await page.getByRole('radio', { name: 'Dark' }).click();
  await expect(page.getByRole('radio', { name: 'Dark' })).toBeChecked();
  await expect.poll(() => readPrivateFile(page, 'rizivarozsettings.json')).toBe('{"look":"dark"}');
  // The home's cards and its All Songs button take the look too.
  const album = visibleText(page, 'Devotional Hymns');
  expect(await backdrop(album)).toBe('rgb(30, 30, 30)');
  expect(await colour(album, 'color')).toBe('rgb(230, 230, 230)');
  expect(await backdrop(visibleText(page, 'All Songs'))).toBe('rgb(21, 101, 192)');

  await page.goto('/albums/hymns/songs/deva');
  const lyrics = webViewContent(page);
  await expect(lyrics.getByText(ownColour)).toBeVisible();
  expect(await backdrop(lyrics.getByText('Deva tujem nanv'))).toBe('rgb(18, 18, 18)');
  expect(await colour(lyrics.getByText('Deva tujem nanv'), 'color')).toBe('rgb(230, 230, 230)');
  expect(await colour(lyrics.getByText(ownColour), 'color')).toBe('rgb(128, 0, 0)');
  const title = page.getByRole('heading', { name: 'Deva Tujem Nanv' });
  expect(await backdrop(title)).toBe('rgb(31, 58, 95)');
});
