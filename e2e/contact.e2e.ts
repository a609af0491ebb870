import { expect, type Page, test } from '@playwright/test';

import { openApp, openFromDrawer } from './support/app';
import { openedUrls, readMailto, recordOpenedUrls } from './support/mail';
import { contactEmail } from '../src/config/contact';

const SUBJECT = 'Request/Submit Lyrics/Suggestions';
const BODY = 'Hi Team,\n\nSong Name:\nAlbum:\nLyrics:\n\n\nThank You\n<Your Name>';
const SENT = 'Email Sent Successfully!';
const FAILED = 'Please ensure that you have your email client configured!';
const RED = 'rgb(244, 67, 54)';

async function openContact(page: Page) {
  await openFromDrawer(page, 'Contact Us');
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
}

test('the untouched form hands over one mailto URL with its initial texts', async ({ page }) => {
  await recordOpenedUrls(page);
  const { pageErrors } = await openApp(page);
  await openContact(page);
  await expect(page.getByLabel('Recipient')).toHaveValue(contactEmail);
  await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
  await expect(page.getByLabel('Body')).toHaveValue(BODY);

  await page.getByLabel('Send').click();
  await expect(page.getByText(SENT, { exact: true })).toBeVisible();
  const urls = await openedUrls(page);
  expect(urls).toHaveLength(1);
  expect(urls[0]).not.toMatch(/[\s+]/);
  expect(readMailto(urls[0])).toEqual({
    to: contactEmail,
    fields: [
      ['subject', SUBJECT],
      ['body', BODY.replace(/\n/g, '\r\n')],
    ],
  });
  // The app stays where it was.
  await expect(page.getByRole('heading', { name: 'Contact Us' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('typed texts arrive as typed, and reopening starts afresh', async ({ page }) => {
  await recordOpenedUrls(page);
  await openApp(page);
  await openContact(page);
  await page.getByLabel('Recipient').fill('a@x.org, b@y.org');
  await page.getByLabel('Subject').fill('Tom & Jerry? 100% #1 ಹಾಡು');
  await page.getByLabel('Body').fill('');
  await page.getByLabel('Body').pressSequentially('Line one');
  await page.getByLabel('Body').press('Enter');
  await page.getByLabel('Body').pressSequentially('Bcc: evil@x.org');

  await page.getByLabel('Send').click();
  await expect(page.getByText(SENT, { exact: true })).toBeVisible();
  expect(readMailto((await openedUrls(page))[0])).toEqual({
    to: 'a@x.org, b@y.org',
    fields: [
      ['subject', 'Tom & Jerry? 100% #1 ಹಾಡು'],
      ['body', 'Line one\r\nBcc: evil@x.org'],
    ],
  });

  await page.getByLabel('Back').click();
  await expect(page.getByRole('heading', { name: 'Albums' })).toBeVisible();
  await openContact(page);
  await expect(page.getByLabel('Recipient')).toHaveValue(contactEmail);
  await expect(page.getByLabel('Subject')).toHaveValue(SUBJECT);
  await expect(page.getByLabel('Body')).toHaveValue(BODY);
});

test('the focused field shows its outline and label in red', async ({ page }) => {
  await openApp(page);
  await openContact(page);
  const outlines = page.getByTestId('text-input-outline');
  await expect(outlines).toHaveCount(3);
  await page.getByLabel('Subject').click();
  await expect(outlines.nth(1)).toHaveCSS('border-color', RED);
  await expect(outlines.nth(0)).not.toHaveCSS('border-color', RED);
  await expect(page.getByText('Subject', { exact: true }).first()).toHaveCSS('color', RED);

  // Ten lines high, whatever the text.
  const body = page.getByLabel('Body');
  await body.fill('short');
  const inner = await body.evaluate((element) => {
    const style = getComputedStyle(element);
    const padding = parseFloat(style.paddingTop) + parseFloat(style.paddingBottom);
    return (element.clientHeight - padding) / parseFloat(style.lineHeight);
  });
  expect(inner).toBeCloseTo(10, 1);
  const height = await body.evaluate((element) => element.clientHeight);
  await body.fill(Array.from({ length: 30 }, (_, i) => `line ${i}`).join('\n'));
  expect(await body.evaluate((element) => element.clientHeight)).toBe(height);
  expect(await body.evaluate((element) => element.scrollHeight)).toBeGreaterThan(height);
});

test('a body that cannot be put in a URL gives the failure snack bar', async ({ page }) => {
  await recordOpenedUrls(page);
  await openApp(page);
  await openContact(page);
  // Half a surrogate pair, as a broken paste leaves it: not text a URL can carry.
  await page.getByLabel('Body').evaluate((element) => {
    const textarea = element as HTMLTextAreaElement;
    const setValue = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
    setValue.call(textarea, 'Lyrics: \ud83c');
    textarea.dispatchEvent(new Event('input', { bubbles: true }));
  });
  await expect(page.getByLabel('Body')).toHaveValue('Lyrics: \ud83c');
  await page.getByLabel('Send').click();
  await expect(page.getByText(FAILED, { exact: true })).toBeVisible();
  await expect(page.getByText(SENT, { exact: true })).toHaveCount(0);
  expect(await openedUrls(page)).toEqual([]);
});
