import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { readFavouritesFile } from './support/favouritesFile';
import { makePdf } from './support/pdf';
import { startPdfServer, unreachableUrl } from './support/pdfServer';

// A phone in dark mode: the app keeps its own look whatever the system's scheme.
test.use({ colorScheme: 'dark' });

const looks = ['Standard', 'High contrast', 'Dark'] as const;
type Look = (typeof looks)[number];

/**
 * The only contrast failures allowed, all in the Standard look: the app's own long-standing
 * colours, white on the title-bar blue and the All Songs button, the grey subtitles on white.
 */
const standardColours = [
  ['#ffffff', '#2386f0'],
  ['#ffffff', '#448aff'],
  ['#9e9e9e', '#ffffff'],
];

let server: Awaited<ReturnType<typeof startPdfServer>>;

test.beforeAll(async () => {
  server = await startPdfServer();
  server.serve('/deva.pdf', { status: 200, body: await makePdf(3) });
});
test.afterAll(() => server.close());

const lyricsLine = 'Deva tujem nanv sodanch gaitanv';

test.beforeEach(async () =>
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
            lyrics: `<h3>Deva Tujem Nanv</h3><p>${lyricsLine}</p><p>ದೇವಾ ತುಜೆಂ ನಾಂವ್</p>`,
            kannadalyrics: server.url('/deva.pdf'),
          },
          {
            songid: 'ave',
            name: 'Ave Maria',
            credits: 'Trad.',
            description: 'An evening Ave.',
            lyrics: '<p>Ave Maria, mai mogachi</p>',
            kannadalyrics: await unreachableUrl('/ave.pdf'),
          },
        ],
      },
    ],
    about: [{ id: 'a', about: '<h1>About</h1><p>Songs of the parish choir.</p>' }],
    contributors: [{ id: 'c1', name: 'Wilma D’Souza', description: 'Lyrics' }],
  }),
);

type Finding = { screen: string; rule: string; nodes: number };

/** Runs axe over what the page shows and keeps what it finds under `screen`. */
async function audit(page: Page, look: Look, screen: string, findings: Finding[]) {
  // One title bar and one main part on every screen, for screen readers to jump between; the
  // open drawer hides the screen behind it.
  const landmarks = screen === 'drawer open' ? 0 : 1;
  for (const landmark of ['banner', 'main'] as const) {
    const count = await page.getByRole(landmark).filter({ visible: true }).count();
    if (count !== landmarks) findings.push({ screen, rule: `${landmark} landmarks`, nodes: count });
  }
  const results = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'])
    .analyze();
  for (const violation of results.violations) {
    const nodes = violation.nodes.filter(
      (node) =>
        !(
          look === 'Standard' &&
          violation.id === 'color-contrast' &&
          standardColours.some(([fg, bg]) =>
            node.any.some((check) => {
              const data = check.data as { fgColor?: string; bgColor?: string } | null;
              return data?.fgColor === fg && data?.bgColor === bg;
            }),
          )
        ),
    );
    if (nodes.length > 0) findings.push({ screen, rule: violation.id, nodes: nodes.length });
  }
}

async function chooseLook(page: Page, look: Look) {
  if (look === 'Standard') return;
  await page.getByLabel('Open menu').click();
  await page.getByRole('radio', { name: look }).click();
  await page.keyboard.press('Escape');
}

const shown = (page: Page, text: string) =>
  expect(page.getByText(text, { exact: true }).filter({ visible: true }).first()).toBeVisible();

for (const look of looks) {
  test(`every screen and state passes axe in the ${look} look`, async ({ page }) => {
    test.setTimeout(180_000);
    const findings: Finding[] = [];
    const check = (screen: string) => audit(page, look, screen, findings);

    await openApp(page);
    await shown(page, 'Devotional Hymns');
    await chooseLook(page, look);
    await check('home');

    await page.getByLabel('Open menu').click();
    await shown(page, 'Contributors/Credits');
    await check('drawer open');

    await page.goto('/about');
    await expect(webViewContent(page).getByText('Songs of the parish choir.')).toBeVisible();
    await check('About');

    await page.goto('/contributors');
    await shown(page, 'Wilma D’Souza');
    await check('Contributors');

    await page.goto('/contact');
    await shown(page, 'Contact Us');
    await check('Contact');

    await page.goto('/favourites');
    await shown(page, 'Favourites');
    await check('favourites, empty');

    await page.goto('/albums/hymns');
    await shown(page, 'Ave Maria');
    await check('album songs');

    await page.goto('/albums/hymns/songs/deva');
    await expect(webViewContent(page).getByText(lyricsLine)).toBeVisible();
    await check('lyrics and its frame');

    await page.getByLabel('Text size').click();
    await shown(page, 'Very large');
    await check('Text size menu open');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Very large')).toHaveCount(0);

    await page.getByLabel('More options').click();
    await shown(page, 'Report a mistake');
    await check('More options menu open');
    await page.keyboard.press('Escape');
    await expect(page.getByText('Report a mistake')).toHaveCount(0);

    await page.getByLabel('Add to favourites').click();
    await expect(page.getByLabel('Remove from favourites')).toBeVisible();
    await expect.poll(() => readFavouritesFile(page)).toContain('"deva"');
    await page.goto('/favourites');
    await shown(page, 'Deva Tujem Nanv');
    await check('favourites, full');

    await page.goto('/songs');
    await shown(page, 'Ave Maria');
    await check('all songs');

    await page.goto('/songs?q=ave');
    await shown(page, 'Ave Maria');
    await check('all songs, searching');

    await page.goto('/songs?q=zzz');
    await shown(page, 'No songs found');
    await check('all songs, no match');

    await page.goto('/albums/hymns/songs/deva/script');
    await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
    await check('script PDF');

    await page.getByLabel('Jump').click();
    await shown(page, 'Pick a page');
    await check('page picker open');
    await page.keyboard.press('Escape');

    await page.goto('/albums/hymns/songs/ave/script');
    await shown(page, 'Could not open the script.');
    await check('script PDF, failed');

    expect(findings).toEqual([]);
  });
}

test('at 320 pixels wide the hidden toast widens no screen', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  await openApp(page);
  await shown(page, 'Devotional Hymns');
  const pageWidth = () => page.evaluate(() => document.documentElement.scrollWidth);
  expect(await pageWidth()).toBe(320);
  await page.goto('/albums/hymns/songs/deva');
  await expect(webViewContent(page).getByText(lyricsLine)).toBeVisible();
  expect(await pageWidth()).toBe(320);
});
