import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Opens the app (at `path`), once its UI is up, and records what it writes to the console and
 * any uncaught error. Until the UI is up the page shows a picture of the home, whose rows the
 * first answer may already fill.
 */
export async function openApp(page: Page, path = '/') {
  const consoleLines: string[] = [];
  const pageErrors: Error[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => pageErrors.push(error));
  await page.goto(path);
  await expect(page.locator('.shell')).toHaveCount(0, { timeout: 15_000 });
  return { consoleLines, pageErrors };
}

/** Opens a screen from the albums screen's side drawer. */
export async function openFromDrawer(page: Page, entry: string) {
  await page.getByLabel('Open menu').click();
  await page.getByText(entry, { exact: true }).click();
}

const OVERLAY_FRAME = '[data-testid="web-view-overlay"] iframe';

/** The web view overlay's frame element; its title is the page's name. */
export const webViewFrame = (page: Page) => page.locator(OVERLAY_FRAME);

/** The page shown in the web view overlay. */
export const webViewContent = (page: Page) => page.frameLocator(OVERLAY_FRAME);

/** Resolves once the page has drawn `count` more frames: what a reader would next see is there. */
export function afterFrames(page: Page, count = 2): Promise<void> {
  return page.evaluate(
    (frames) =>
      new Promise<void>((resolve) => {
        const step = (left: number) =>
          left === 0 ? resolve() : requestAnimationFrame(() => step(left - 1));
        step(frames);
      }),
    count,
  );
}

/**
 * The reader keeps seeing `locator` for `ms`: checked at every frame, so a change that comes
 * and goes is caught too, not only one that lasts until a single look at the end.
 */
export async function expectToStay(locator: Locator, ms: number): Promise<void> {
  await expect(locator).toBeVisible();
  await locator.evaluate(
    (element, duration) =>
      new Promise<void>((resolve, reject) => {
        const end = performance.now() + duration;
        const look = () => {
          if (!element.isConnected || element.getClientRects().length === 0) {
            reject(new Error(`"${element.textContent}" went away`));
          } else if (performance.now() >= end) resolve();
          else requestAnimationFrame(look);
        };
        look();
      }),
    ms,
  );
}
