import { mkdir } from 'node:fs/promises';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';

const ALBUM = 'Amchea Ganvcheo Porbeo ani Festam: Songs for the Feasts of Our Village Chapel';
const SONG = 'Sorgim Asa Amcho Bapa, Tachem Nanv Pavitr Zaum';
const albums = [
  {
    id: 'f1',
    name: ALBUM,
    producer: 'Choir',
    review: true,
    songs: [
      {
        songid: 'f1-s1',
        name: SONG,
        credits: 'Trad.',
        lyrics: '<p>Sorgim asa amcho Bapa</p>',
        kannadalyrics: '',
        description: '',
      },
    ],
  },
];
test.beforeEach(() => emulator.seed({ albums }));

const SHOTS = '/work/shots/search';

/** The heading's lines, and whether any of its text is cut off. */
const shown = (heading: Locator) =>
  heading.evaluate((element) => {
    const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
    return {
      lines: Math.round(element.getBoundingClientRect().height / lineHeight),
      cut:
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1,
    };
  });

async function shoot(page: Page, name: string) {
  await mkdir(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

for (const [width, albumLines, songLines] of [
  [420, 3, 4],
  [1280, 1, 1],
] as const) {
  test(`at ${width} pixels a long album name and a long song title are shown whole`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 860 });
    await openApp(page);
    await page.getByText(ALBUM, { exact: true }).click();
    const album = page.getByRole('heading', { name: ALBUM });
    await expect(album).toBeVisible();
    expect(await shown(album)).toEqual({ lines: albumLines, cut: false });
    await shoot(page, `title-album-${width}`);

    await page.getByText(SONG, { exact: true }).click();
    await expect(webViewContent(page).getByText('Sorgim asa amcho Bapa')).toBeVisible();
    const song = page.getByRole('heading', { name: SONG });
    expect(await shown(song)).toEqual({ lines: songLines, cut: false });
    // Every action is still there beside it.
    for (const label of ['Share', 'Add to favourites', 'Text size', 'More options']) {
      await expect(page.getByLabel(label, { exact: true })).toBeVisible();
    }
    await shoot(page, `title-lyrics-${width}`);
  });
}
