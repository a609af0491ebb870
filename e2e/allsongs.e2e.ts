import { expect, test, type Page } from '@playwright/test';

import { afterFrames, openApp } from './support/app';
import { emulator } from './support/catalogue';

const song = (songid: string, name: string, credits = `Credits of ${name}`) => ({
  songid,
  name,
  credits,
  lyrics: `<p>${name}</p>`,
  kannadalyrics: '',
  description: '',
});

const albums = [
  {
    id: 'b1',
    name: 'Hymn Book',
    producer: 'Choir',
    review: true,
    songs: [
      song('z1', 'Zebra'),
      song('a1', 'apple'),
      song('l1', 'Lovely day'),
      { songid: 'bad', name: 'Numbered credits', credits: 5 },
      'not a song',
    ],
  },
  {
    id: 'b2',
    name: 'Folk Book',
    producer: 'Band',
    review: true,
    songs: [
      song('a2', 'Apple'),
      song('ab2', 'Abc'),
      song('ab1', 'Ab'),
      { songid: 'nameless', credits: 'Nameless credits' },
      song('z1', 'Zebra'),
    ],
  },
  { id: 'b3', name: 'Draft Book', producer: 'Nobody', review: false, songs: [song('h', 'Hidden')] },
  { id: 'b4', name: 'Empty Book', producer: 'Nobody', review: true },
];

const everyTitle = /^(Ab|Abc|Apple|Lovely day|Zebra|apple|Sunny day|Hidden|Numbered credits)$/;
const sorted = ['Ab', 'Abc', 'Apple', 'Lovely day', 'Zebra', 'Zebra', 'apple'];
const filterLines = (lines: string[]) => lines.filter((line) => line.startsWith('filter text'));

async function openAllSongs(page: Page) {
  const app = await openApp(page);
  await page.getByText('All Songs', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'All Songs' })).toBeVisible();
  return app;
}

test.beforeEach(() => emulator.seed({ albums }));

test('lists every reviewed song by code units, twice where two albums hold it', async ({
  page,
}) => {
  const { pageErrors } = await openAllSongs(page);
  await expect(page.getByText(everyTitle)).toHaveText(sorted);
  await expect(page.getByText('Nameless credits', { exact: true })).toBeVisible();
  await expect(page.getByText('Credits of Lovely day', { exact: true })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('searches as typed, writing a console line for every change', async ({ page }) => {
  const { consoleLines } = await openAllSongs(page);
  await page.getByLabel('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Song Search');
  await expect(field).toBeFocused();
  await expect(page.getByRole('heading', { name: 'All Songs' })).toHaveCount(0);

  // Selection changes reach the page a moment after the text; wait until the lines settle.
  const settled = async () => {
    let count = -1;
    while (count !== filterLines(consoleLines).length) {
      count = filterLines(consoleLines).length;
      await afterFrames(page, 3);
    }
    return count;
  };
  const linesAfter = async (action: () => Promise<void>) => {
    const before = await settled();
    await action();
    await expect.poll(() => filterLines(consoleLines).length).toBeGreaterThan(before);
    return filterLines(consoleLines).slice(before);
  };

  // The first key also reports where focus put the cursor, in the still empty field.
  const first = await linesAfter(() => field.press('L'));
  expect(first.at(-1)).toBe('filter text not empty');
  expect(
    first.slice(0, -1).every((line) => line === 'filter text empty' || line === first.at(-1)),
  ).toBe(true);
  for (const key of 'OVE') {
    expect(new Set(await linesAfter(() => field.press(key)))).toEqual(
      new Set(['filter text not empty']),
    );
  }
  await expect(page.getByText(everyTitle)).toHaveText(['Lovely day']);
  // Moving the cursor alone is a change too.
  expect(new Set(await linesAfter(() => field.press('ArrowLeft')))).toEqual(
    new Set(['filter text not empty']),
  );

  for (const [text, expected] of [
    [' day', ['Lovely day']],
    ['day ', []],
    ['ZEB', ['Zebra', 'Zebra']],
  ] as const) {
    await field.fill(text);
    await expect(page.getByText(everyTitle)).toHaveText([...expected]);
  }

  // The key may first report the cursor that fill() left after "Z".
  await field.fill('Z');
  expect((await linesAfter(() => field.press('Backspace'))).at(-1)).toBe('filter text empty');
  await expect(page.getByText(everyTitle)).toHaveText(sorted);
});

test('closing the search lists every song again and reopens it empty', async ({ page }) => {
  const { consoleLines } = await openAllSongs(page);
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill('apple');
  await expect(page.getByText(everyTitle)).toHaveText(['Apple', 'apple']);

  await page.getByLabel('Close search').click();
  await expect(page.getByRole('heading', { name: 'All Songs' })).toBeVisible();
  await expect(page.getByPlaceholder('Song Search')).toHaveCount(0);
  await expect(page.getByText(everyTitle)).toHaveText(sorted);
  expect(filterLines(consoleLines).at(-1)).toBe('filter text empty');

  await page.getByLabel('Search', { exact: true }).click();
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('');
  await expect(page.getByText(everyTitle)).toHaveText(sorted);
});

test('a catalogue change while searching shows the matches of the new result', async ({ page }) => {
  await openAllSongs(page);
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill('DAY');
  await expect(page.getByText(everyTitle)).toHaveText(['Lovely day']);

  await emulator.put('albums', 'b5', {
    name: 'New Book',
    producer: 'Band',
    review: true,
    songs: [song('s1', 'Sunny day'), song('n1', 'Night')],
  });
  await expect(page.getByText(everyTitle)).toHaveText(['Lovely day', 'Sunny day']);

  await emulator.update('albums', 'b1', { songs: [song('z1', 'Zebra')] });
  await expect(page.getByText(everyTitle)).toHaveText(['Sunny day']);
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('DAY');
});

test('a row of a filtered list opens the lyrics of its own song', async ({ page }) => {
  await openAllSongs(page);
  await page.getByLabel('Search', { exact: true }).click();
  await page.getByPlaceholder('Song Search').fill('ab');
  await expect(page.getByText(everyTitle)).toHaveText(['Ab', 'Abc']);

  // Unfiltered, the second row would be "Ab".
  await page.getByText('Abc', { exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Abc' })).toBeVisible();
  await expect(page.frameLocator('iframe').getByText('Abc', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByPlaceholder('Song Search')).toHaveValue('ab');
  await expect(page.getByText(everyTitle)).toHaveText(['Ab', 'Abc']);
});

test('a long catalogue mounts only the rows near the viewport and keeps it so while scrolling', async ({
  page,
}) => {
  const big = Array.from({ length: 50 }, (_, a) => ({
    id: `big${String(a).padStart(2, '0')}`,
    name: `Big Album ${a}`,
    producer: 'Band',
    review: true,
    songs: Array.from({ length: 40 }, (_, s) => {
      const n = String(a * 40 + s).padStart(4, '0');
      return song(n, `Song ${n}`);
    }),
  }));
  await emulator.seed({ albums: big });
  await openAllSongs(page);
  const rows = page.getByText(/^Song \d{4}$/);
  await expect(rows.first()).toHaveText('Song 0000');
  // The list renders in batches; count once a batch brings no more rows.
  let mounted = -1;
  while (mounted !== (await rows.count())) {
    mounted = await rows.count();
    await afterFrames(page, 10);
  }
  expect(mounted).toBeGreaterThan(10);
  expect(mounted).toBeLessThan(200);

  await page.getByText('Credits of Song 0003', { exact: true }).hover();
  const target = page.getByText('Song 0300', { exact: true });
  for (let i = 0; i < 100 && !(await target.isVisible()); i++) {
    await page.mouse.wheel(0, 3000);
    await afterFrames(page);
  }
  await expect(page.getByText('Song 0300', { exact: true })).toBeVisible();
  await expect(page.getByText('Song 0100', { exact: true })).toHaveCount(0);
  expect(await rows.count()).toBeLessThan(200);
});
