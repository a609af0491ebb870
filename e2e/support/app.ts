import type { Page } from '@playwright/test';

/** Opens the app (at `path`) and records what it writes to the console and any uncaught error. */
export async function openApp(page: Page, path = '/') {
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(path);
  return { consoleLines, pageErrors };
}

/** Opens a screen from the albums screen's side drawer. */
export async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Open menu').click();
  await page.getByText(entry, { exact: true }).click();
}

/** The page shown in the web view overlay. */
export const webViewContent = (page: Page) => page.frameLocator('iframe[title="content"]');
