import type { Page } from '@playwright/test';

/** Opens the app and records what it writes to the console and any uncaught error. */
export async function openApp(page: Page) {
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto('/');
  return { consoleLines, pageErrors };
}
