import { expect, test, type Locator, type Page } from '@playwright/test';

import { albums } from './support/albums';
import { openApp, openFromDrawer } from './support/app';
import { emulator } from './support/catalogue';

test.beforeEach(() => emulator.seed({ albums }));

const exact = (page: Page, text: string) => page.getByText(text, { exact: true });
const box = async (locator: Locator) => (await locator.boundingBox())!;

/** The nearest element holding `locator` whose background is `colour`: a title bar. */
function barAround(locator: Locator, colour: string) {
  return locator.evaluate((element, wanted) => {
    let node: Element | null = element;
    while (node && getComputedStyle(node).backgroundColor !== wanted) node = node.parentElement;
    const rect = node?.getBoundingClientRect();
    return rect && { left: rect.left, width: rect.width };
  }, colour);
}

const BLUE = 'rgb(35, 134, 240)';

for (const [window, width, column] of [
  ['a desktop window', 1280, 720],
  ['a phone', 420, 420],
] as const) {
  test(`on ${window} the lists and the form sit in a column ${column} wide, the title bars across`, async ({
    page,
  }) => {
    await page.setViewportSize({ width, height: 800 });
    await openApp(page);
    // Rows keep their 4-pixel margin inside the column.
    const row = page.getByRole('button').filter({ has: exact(page, 'Devachem Mog') });
    const card = await box(row);
    expect(card.width).toBeCloseTo(column - 8, 0);
    expect(card.x + card.width / 2).toBeCloseTo(width / 2, 0);
    expect(await barAround(page.getByRole('heading', { name: 'Albums' }), BLUE)).toEqual({
      left: 0,
      width,
    });

    await exact(page, 'Devachem Mog').click();
    const song = await box(page.getByRole('button').filter({ has: exact(page, 'Ave Maria') }));
    expect(song.width).toBeCloseTo(column - 8, 0);
    await page.goBack();

    await openFromDrawer(page, 'Contact Us');
    const field = await box(page.getByLabel('Subject'));
    // The form's padding and the fields' margins: 8 + 8 on each side.
    expect(field.width).toBeCloseTo(column - 32, 0);
    expect(field.x + field.width / 2).toBeCloseTo(width / 2, 0);
    expect(await barAround(page.getByRole('heading', { name: 'Contact Us' }), BLUE)).toEqual({
      left: 0,
      width,
    });
  });
}

test('the search field shows its focus in white on the blue bar, not the browser’s black ring', async ({
  page,
}) => {
  await openApp(page, '/songs');
  await page.getByLabel('Search', { exact: true }).click();
  const field = page.getByPlaceholder('Song Search');
  await expect(field).toBeFocused();
  const outline = () =>
    field.evaluate((input) => {
      const style = getComputedStyle(input);
      return { colour: style.outlineColor, width: style.outlineWidth, style: style.outlineStyle };
    });
  expect(await outline()).toEqual({ colour: 'rgb(255, 255, 255)', width: '1px', style: 'solid' });
  expect(await field.evaluate((input) => getComputedStyle(input).caretColor)).toBe(
    'rgb(255, 255, 255)',
  );
  await field.blur();
  expect((await outline()).width).toBe('0px');
});
