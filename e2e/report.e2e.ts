import { expect, test } from '@playwright/test';

import { albums, devaKannadaLine, openDeva } from './support/albums';
import { openApp, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { openedUrls, readMailto, recordOpenedUrls } from './support/mail';
import { contactEmail } from '../src/config/contact';

const SUBJECT = 'Mistake in the lyrics of Deva Tujem Nanv';
const BODY = [
  'Hi Team,',
  '',
  'I found a mistake in these lyrics.',
  '',
  'Song Name: Deva Tujem Nanv',
  'Album: Devachem Mog',
  'Song ID: a1-s1',
  'The mistake:',
  '',
  '',
  'Thank You',
  '<Your Name>',
].join('\n');

test.beforeEach(() => emulator.seed({ albums }));

test('"Report a mistake" opens the contact form filled in for the song and hands over one mailto URL', async ({
  page,
}) => {
  await recordOpenedUrls(page);
  const { pageErrors } = await openApp(page);
  await openDeva(page);
  await page.getByLabel('More options').click();
  await page.getByRole('menuitem', { name: 'Report a mistake' }).click();

  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeHidden();
  await expect(page.getByLabel('Recipient')).toHaveValue(contactEmail);
  await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
  await expect(page.getByLabel('Body')).toHaveValue(BODY);

  await page.getByLabel('Body').press('ControlOrMeta+End');
  await page.getByLabel('Body').pressSequentially(' Deva');
  await page.getByLabel('Send').click();
  await expect(page.getByText('Email Sent Successfully!', { exact: true })).toBeVisible();
  const urls = await openedUrls(page);
  expect(urls).toHaveLength(1);
  expect(readMailto(urls[0])).toEqual({
    to: contactEmail,
    fields: [
      ['subject', SUBJECT],
      ['body', `${BODY} Deva`.replace(/\n/g, '\r\n')],
    ],
  });

  // Back on the lyrics, which show again.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('a report has a link of its own: a reload, or the lyrics reloaded first, names the album', async ({
  page,
}) => {
  const { pageErrors } = await openApp(page);
  await openDeva(page);
  // From a reload of the lyrics the album is known only from the link.
  await page.reload();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  await page.getByLabel('More options').click();
  await page.getByRole('menuitem', { name: 'Report a mistake' }).click();
  await expect(page).toHaveURL(/\/albums\/a1\/songs\/a1-s1\/report$/);
  await expect(page.getByLabel('Body')).toHaveValue(BODY);

  await page.reload();
  await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
  await expect(page.getByLabel('Body')).toHaveValue(BODY);
  // Back leads to the song it reports.
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(webViewContent(page).getByText(devaKannadaLine)).toBeVisible();
  expect(pageErrors).toEqual([]);
});
