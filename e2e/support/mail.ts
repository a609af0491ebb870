import { expect, type Page } from '@playwright/test';

type Window = { mailtoUrls: string[] };

// Records every URL the app asks the browser to open, then lets the browser open it.
export async function recordOpenedUrls(page: Page) {
  await page.addInitScript(() => {
    const urls: string[] = [];
    (window as unknown as Window).mailtoUrls = urls;
    const open = window.open.bind(window);
    window.open = (url, ...rest) => {
      urls.push(String(url));
      return open(url, ...rest);
    };
  });
}

export const openedUrls = (page: Page) =>
  page.evaluate(() => (window as unknown as Window).mailtoUrls);

/** The recipient and header fields of a mailto URL, decoded. */
export function readMailto(url: string) {
  expect(url.startsWith('mailto:')).toBe(true);
  const [to, query = ''] = url.slice('mailto:'.length).split('?');
  const fields = query.split('&').map((field) => {
    const [name, value] = field.split('=');
    return [name, decodeURIComponent(value)];
  });
  return { to: decodeURIComponent(to), fields };
}
