import { expect, test, type Page } from '@playwright/test';

import { albums, ave, devaKannadaLine, openDeva } from './support/albums';
import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { readPrivateFile } from './support/favouritesFile';

test.beforeEach(() => emulator.seed({ albums }));

/** The computed font size of the lyrics' first paragraph, in CSS pixels. */
const paragraphSize = (page: Page) =>
  webViewContent(page)
    .locator('p')
    .first()
    .evaluate((p) => parseFloat(getComputedStyle(p).fontSize));

async function chooseSize(page: Page, label: string) {
  await page.getByLabel('Text size').click();
  await page.getByRole('menuitem', { name: label, exact: true }).click();
}

test('a larger text size applies to the lyrics at once, to later songs, and after a reload', async ({
  page,
}) => {
  const { pageErrors } = await openApp(page);
  await openDeva(page);
  expect(await paragraphSize(page)).toBe(16);

  await chooseSize(page, 'Very large');
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  await expect.poll(() => paragraphSize(page)).toBeCloseTo(16 * 1.65, 1);
  await expect
    .poll(() => readPrivateFile(page, 'rizivarozsettings.json'))
    .toBe('{"textSize":"veryLarge"}');

  // Another song opens at the chosen size.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await page.getByText(ave.name, { exact: true }).click();
  await expect(webViewContent(page).getByText(/Ave Maria, mai mogachi/)).toBeVisible();
  await expect.poll(() => paragraphSize(page)).toBeCloseTo(16 * 1.65, 1);

  // A new start at the albums (a reload would reopen the screen at its link).
  await page.goto('/');
  await openDeva(page);
  await expect.poll(() => paragraphSize(page)).toBeCloseTo(16 * 1.65, 1);
  // The stored step carries the check mark, drawn before its title.
  await page.getByLabel('Text size').click();
  const marked = await page
    .getByRole('menuitem')
    .evaluateAll((items) =>
      items.filter((item) => item.querySelector('svg')).map((item) => item.textContent),
    );
  expect(marked).toEqual(['Very large']);
  await page.getByRole('menuitem', { name: 'Small', exact: true }).click();
  await expect.poll(() => paragraphSize(page)).toBeCloseTo(16 * 0.85, 1);
  expect(pageErrors).toEqual([]);
});
