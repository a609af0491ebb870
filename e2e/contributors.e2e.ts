import { expect, type Page, test } from '@playwright/test';

import { afterFrames, openApp, openFromDrawer } from './support/app';
import { emulator } from './support/catalogue';

const NAMES = /^(Amy Dsouza|Bea Lobo|Lina Rao|Zed Pereira)$/;

// Ids out of name order, so only the query's ordering can sort them.
const contributors = [
  { id: 'c1', name: 'Zed Pereira', description: 'Music' },
  { id: 'c2', name: 'Amy Dsouza' },
  { id: 'c3', name: 'Lina Rao', description: 'Kannada script' },
];

async function openContributors(page: Page) {
  await openFromDrawer(page, 'Contributors/Credits');
  await expect(page.getByRole('heading', { name: 'Contributors' })).toBeVisible();
}

const titleTop = async (page: Page, name: string) =>
  (await page.getByText(name, { exact: true }).boundingBox())!.y;

test('contributors are listed by name in rows of 80, live', async ({ page }) => {
  await emulator.seed({ contributors });
  const { pageErrors } = await openApp(page);
  await openContributors(page);

  await expect(page.getByText(NAMES)).toHaveText(['Amy Dsouza', 'Lina Rao', 'Zed Pereira']);
  await expect(page.getByText('Kannada script', { exact: true })).toBeVisible();
  // Amy has no description, yet her title sits where the others' do: her row keeps an empty
  // subtitle line.
  expect((await titleTop(page, 'Lina Rao')) - (await titleTop(page, 'Amy Dsouza'))).toBeCloseTo(
    80,
    0,
  );
  expect((await titleTop(page, 'Zed Pereira')) - (await titleTop(page, 'Lina Rao'))).toBeCloseTo(
    80,
    0,
  );
  const subtitle = await page.getByText('Music', { exact: true }).boundingBox();
  expect(subtitle!.y).toBeGreaterThan(await titleTop(page, 'Zed Pereira'));

  await emulator.put('contributors', 'c4', { name: 'Bea Lobo', description: 'Proofreading' });
  await expect(page.getByText(NAMES)).toHaveText([
    'Amy Dsouza',
    'Bea Lobo',
    'Lina Rao',
    'Zed Pereira',
  ]);
  await emulator.remove('contributors', 'c1');
  await expect(page.getByText(NAMES)).toHaveText(['Amy Dsouza', 'Bea Lobo', 'Lina Rao']);
  expect(pageErrors).toEqual([]);
});

test('tapping a contributor does nothing', async ({ page }) => {
  await emulator.seed({ contributors });
  await openApp(page);
  await openContributors(page);
  await page.getByText('Lina Rao', { exact: true }).click();
  // A push would begin in the frames after the tap.
  await afterFrames(page, 5);
  await expect(page.getByRole('heading', { name: 'Contributors' })).toBeVisible();
  await expect(page.getByText(NAMES)).toHaveText(['Amy Dsouza', 'Lina Rao', 'Zed Pereira']);

  await page.getByLabel('Back').click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
});

test('an empty collection gives an empty list without a message', async ({ page }) => {
  await emulator.seed({ contributors: [] });
  await openApp(page);
  await openContributors(page);
  // The home it covers may still be waiting for its albums: only what shows counts.
  await expect(page.getByText('Loading..', { exact: true }).filter({ visible: true })).toHaveCount(
    0,
  );
  await expect(page.getByText(NAMES)).toHaveCount(0);
});
