import { expect, test, type Page } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { makePdf } from './support/pdf';
import { startPdfServer } from './support/pdfServer';

let server: Awaited<ReturnType<typeof startPdfServer>>;

test.beforeAll(async () => {
  server = await startPdfServer();
  server.serve('/deva.pdf', { status: 200, body: await makePdf(3) });
});
test.afterAll(() => server.close());

const firstLine = 'Deva tujem nanv sodanch gaitanv';
const lastLine = 'Amen, amen, amen';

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
            // Longer than any window: the reader has to scroll to the end.
            lyrics: `<p>${firstLine}</p>${'<p>Deva, Deva</p>'.repeat(80)}<p>${lastLine}</p>`,
            kannadalyrics: server.url('/deva.pdf'),
          },
        ],
      },
    ],
  }),
);

/** What holds the focus: its role and its name as a screen reader would read them. */
function focused(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return { tag: 'body', role: '', name: '' };
    const name =
      element.getAttribute('aria-label') ??
      element.getAttribute('title') ??
      element.innerText.replace(/\s+/g, ' ').trim();
    return { tag: element.tagName.toLowerCase(), role: element.getAttribute('role') ?? '', name };
  });
}

/** The focused control's ring: whether one is drawn, and whether an ancestor cuts part of it off. */
function focusRing(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const style = getComputedStyle(element);
    const reach = parseFloat(style.outlineWidth) + parseFloat(style.outlineOffset);
    const box = element.getBoundingClientRect();
    let clipped = false;
    for (let node = element.parentElement; node; node = node.parentElement) {
      if (getComputedStyle(node).overflow === 'visible') continue;
      const clip = node.getBoundingClientRect();
      clipped ||=
        box.left - reach < clip.left ||
        box.top - reach < clip.top ||
        box.right + reach > clip.right ||
        box.bottom + reach > clip.bottom;
    }
    return { drawn: style.outlineStyle !== 'none' && reach > 0, clipped };
  });
}

const focusedName = async (page: Page) => (await focused(page)).name;

/** Presses Tab `times` times and gives the names focused after each press. */
async function tabWalk(page: Page, times: number, key = 'Tab') {
  const names: string[] = [];
  for (let i = 0; i < times; i += 1) {
    await page.keyboard.press(key);
    names.push(await focusedName(page));
  }
  return names;
}

/** Tabs from the start of the page until `name` holds the focus. */
async function tabTo(page: Page, name: string) {
  const passed: string[] = [];
  for (let i = 0; i < 30; i += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    if (now.name === name) return;
    passed.push(`${now.tag} "${now.name}"`);
  }
  throw new Error(`Tab never reached "${name}", only ${passed.join(', ')}`);
}

async function openHome(page: Page) {
  await openApp(page);
  await expect(page.getByText('Devotional Hymns', { exact: true })).toBeVisible();
}

test('the drawer takes the focus while open, Escape closes it, and the focus returns', async ({
  page,
}) => {
  await openHome(page);
  await tabTo(page, 'Open menu');
  // The round button's ring is drawn whole, not cut to its circle's box.
  expect(await focusRing(page)).toEqual({ drawn: true, clipped: false });
  await page.keyboard.press('Enter');
  await expect(page.getByText('Contributors/Credits', { exact: true })).toBeVisible();
  const drawerNames = ['About', 'Contact Us', 'Contributors/Credits', 'Standard', 'High contrast'];
  await expect.poll(() => focusedName(page)).toBe('About');
  // Tab and Shift+Tab stay among the drawer's own entries, however far they go.
  for (const name of await tabWalk(page, 12)) expect([...drawerNames, 'Dark']).toContain(name);
  for (const name of await tabWalk(page, 4, 'Shift+Tab')) {
    expect([...drawerNames, 'Dark']).toContain(name);
  }
  await page.keyboard.press('Escape');
  // Closed, the drawer slides out of the window; it stays in the page.
  await expect(page.getByText('Contributors/Credits', { exact: true })).not.toBeInViewport();
  await expect.poll(() => focusedName(page)).toBe('Open menu');
  // Closed, the drawer's entries are no Tab stops, and the hidden toast is none either.
  expect(await tabWalk(page, 3)).toEqual([
    'Favourites',
    'Devotional Hymns St. Joseph Choir',
    'All Songs',
  ]);
});

test('a push moves the focus to the new screen’s title, Back to what opened it', async ({
  page,
}) => {
  await openHome(page);
  await tabTo(page, 'Devotional Hymns St. Joseph Choir');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => focused(page))
    .toEqual({
      tag: 'h1',
      role: 'heading',
      name: 'Devotional Hymns',
    });
  // The title comes after Back in the bar, so Tab goes on to the list.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Deva Tujem Nanv Choir of St. Joseph');
  await page.keyboard.press('Enter');
  await expect(webViewContent(page).getByText(firstLine)).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ tag: 'h1', name: 'Deva Tujem Nanv' });

  await page.keyboard.press('Shift+Tab');
  expect(await focusedName(page)).toBe('Back');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Deva Tujem Nanv Choir of St. Joseph');
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Devotional Hymns St. Joseph Choir');
  await expect(page).toHaveTitle('Albums · Rizi Varoz');
});

test('a menu takes the focus, arrows move in it, Escape closes it back to its button', async ({
  page,
}) => {
  await openApp(page, '/albums/hymns/songs/deva');
  await expect(webViewContent(page).getByText(firstLine)).toBeVisible();
  await tabTo(page, 'Text size');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toBeVisible();
  // It opens on the current choice.
  await expect.poll(() => focused(page)).toMatchObject({ role: 'menuitem', name: 'Normal' });
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe('Large');
  for (const name of ['Normal', 'Small', 'Very large']) {
    await page.keyboard.press('ArrowUp');
    expect(await focusedName(page)).toBe(name);
  }
  // Tab does not walk out of the open menu.
  for (const name of await tabWalk(page, 5)) {
    expect(['Small', 'Normal', 'Large', 'Very large']).toContain(name);
  }
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Text size');
  // Enter on an item chooses it, and the menu gives the focus back.
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Normal');
  await page.keyboard.press('End');
  await page.keyboard.press('Enter');
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect.poll(() => focusedName(page)).toBe('Text size');
  await page.keyboard.press('Enter');
  await expect.poll(() => focusedName(page)).toBe('Very large');
});

test('the page picker is modal: arrows move, Space selects, Escape returns to Jump', async ({
  page,
}) => {
  await openApp(page, '/albums/hymns/songs/deva/script');
  await expect(page.getByLabel('Page 1/3')).toBeVisible();
  await tabTo(page, 'Jump');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Pick a page', { exact: true })).toBeVisible();
  await expect.poll(() => focused(page)).toMatchObject({ role: 'radio', name: '1' });
  await page.keyboard.press('ArrowDown');
  await page.keyboard.press('ArrowDown');
  expect(await focusedName(page)).toBe('3');
  await page.keyboard.press('Space');
  await expect(page.getByRole('radio', { name: '3' })).toBeChecked();
  for (const name of await tabWalk(page, 4)) expect(['3', 'OK']).toContain(name);
  await page.keyboard.press('Escape');
  await expect(page.getByText('Pick a page', { exact: true })).toBeHidden();
  await expect.poll(() => focusedName(page)).toBe('Jump');
  await expect(page.getByLabel('Page 1/3')).toBeVisible();

  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page)).toMatchObject({ role: 'radio', name: '1' });
  await page.keyboard.press('End');
  await page.keyboard.press('Space');
  await tabTo(page, 'OK');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Page 3/3')).toBeVisible();
  await expect.poll(() => focusedName(page)).toBe('Jump');
});

test('the lyrics frame is a Tab stop and scrolls with the keyboard', async ({ page }) => {
  await openApp(page, '/albums/hymns/songs/deva');
  const frame = webViewContent(page);
  await expect(frame.getByText(firstLine)).toBeVisible();
  await tabTo(page, 'Deva Tujem Nanv');
  expect((await focused(page)).tag).toBe('iframe');
  await expect(frame.getByText(lastLine)).not.toBeInViewport();
  for (let i = 0; i < 40; i += 1) await page.keyboard.press('PageDown');
  await expect(frame.getByText(lastLine)).toBeInViewport();
});
