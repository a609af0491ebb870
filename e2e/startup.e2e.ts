import { expect, test } from '@playwright/test';

import { openApp } from './support/app';
import { emulator } from './support/catalogue';

test.beforeEach(() =>
  emulator.seed({
    albums: [
      { id: 'a1', name: 'Devotional Hymns', producer: 'St. Joseph Choir', review: true, songs: [] },
      { id: 'a2', name: 'Folk Songs', producer: 'Village Band', review: true, songs: [] },
    ],
  }),
);

test('the app starts and lists the albums while push messaging stays silent', async ({ page }) => {
  const errors: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('request', (request) => requests.push(request.url()));

  // This build has no web push key or real project, so no messaging service is reachable.
  const { consoleLines, pageErrors } = await openApp(page);
  await expect(page.getByText('Devotional Hymns', { exact: true })).toBeVisible();
  await expect(page.getByText('Folk Songs', { exact: true })).toBeVisible();
  await page.getByLabel('Open menu').click();
  await expect(page.getByText('About', { exact: true })).toBeVisible();

  // Registration starts on first display and, without a web push key, settles before the
  // catalogue's first result has come: a token line would be in by now.
  const pushLines = consoleLines.filter((line) =>
    /^(Push Messaging token|onMessage|onLaunch|onResume|Settings registered): /.test(line),
  );
  expect(pushLines).toEqual([]);
  expect(pageErrors).toEqual([]);
  expect(errors).toEqual([]);
  // Nothing of web push was set up or fetched.
  const workers = await page.evaluate(async () =>
    (await navigator.serviceWorker.getRegistrations()).map((worker) => worker.scope),
  );
  expect(workers).toEqual([]);
  expect(requests.filter((url) => /messaging|fcm|installations/.test(url))).toEqual([]);
});
