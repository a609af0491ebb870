import { expect, test } from '@playwright/test';

import { openApp } from './support/app';
import { seedDemo, startDemoPdfServer } from './support/demo';

let pdfs: Awaited<ReturnType<typeof startDemoPdfServer>>;

test.beforeAll(async () => {
  pdfs = await startDemoPdfServer();
});
test.afterAll(() => pdfs.close());

test("a demo song's script PDF opens with the app at 127.0.0.1 on a port of its own", async ({
  page,
  baseURL,
}) => {
  const app = new URL(baseURL!);
  expect(app.hostname).toBe('127.0.0.1');
  expect(app.port).not.toBe('8081');
  // The app and the PDFs are on different origins: only CORS lets the app read them.
  expect(pdfs.origin).not.toBe(app.origin);
  await seedDemo(pdfs.origin);
  const fetched: string[] = [];
  page.on('requestfinished', (request) => fetched.push(request.url()));

  const { pageErrors } = await openApp(page);
  await page.getByText('Devachem Mog', { exact: true }).click();
  await page.getByText('Deva Tujem Nanv', { exact: true }).click();
  await page.getByText('View In ಕನ್ನಡ Script', { exact: true }).click();

  await expect(page.getByText(/^1\/3$/).filter({ visible: true })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
  await page.getByLabel('Next').click();
  await expect(page.getByText(/^2\/3$/).filter({ visible: true })).toBeVisible();
  expect(fetched).toContain(`${pdfs.origin}/demo/deva-tujem-nanv.pdf`);
  expect(pageErrors).toEqual([]);
});
