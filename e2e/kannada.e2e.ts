import { execFileSync } from 'node:child_process';

import { expect, test, type Frame, type Page } from '@playwright/test';

import { albums, devaKannadaLine, openDeva } from './support/albums';
import { openApp, openFromDrawer } from './support/app';
import { emulator } from './support/catalogue';

const LABEL_KANNADA = 'ಕನ್ನಡ';

/** The Kannada fonts this machine has; the proof below holds only where there are none. */
function systemKannadaFonts(): string {
  try {
    return execFileSync('fc-list', [':lang=kn'], { encoding: 'utf8' }).trim();
  } catch {
    return '';
  }
}

/**
 * In a document: whether the shipped face is loaded, and the width of `text` as the page draws
 * it where it stands beside its width in the system's fonts alone, where each character is a
 * missing-glyph box.
 */
function drawn(target: Page | Frame, text: string, within: string) {
  return target.evaluate(
    async ({ text, within }) => {
      await document.fonts.ready;
      const face = [...document.fonts].find(
        (font) => font.family.replace(/"/g, '') === 'Rizi Kannada',
      );
      // The innermost element holding the text: ancestors come first in document order.
      const holder = [...document.querySelectorAll(within)]
        .filter((element) => element.textContent?.includes(text))
        .at(-1)!;
      // The text itself, as drawn in its place.
      const walker = document.createTreeWalker(holder, NodeFilter.SHOW_TEXT);
      let node = walker.nextNode();
      while (node && !node.textContent!.includes(text)) node = walker.nextNode();
      const range = document.createRange();
      const start = node!.textContent!.indexOf(text);
      range.setStart(node!, start);
      range.setEnd(node!, start + text.length);
      const probe = (fontFamily: string) => {
        const span = document.createElement('span');
        span.textContent = text;
        span.style.cssText = `font-family:${fontFamily};font-size:${getComputedStyle(holder).fontSize};white-space:nowrap`;
        holder.appendChild(span);
        const width = span.getBoundingClientRect().width;
        span.remove();
        return width;
      };
      return {
        loaded: face?.status === 'loaded',
        checked: document.fonts.check(`16px "Rizi Kannada"`, text),
        shipped: range.getBoundingClientRect().width,
        system: probe('sans-serif'),
      };
    },
    { text, within },
  );
}

/** The frame the web view shows its page in. */
async function contentFrame(page: Page) {
  return (
    await page.locator('[data-testid="web-view-overlay"] iframe').elementHandle()
  )?.contentFrame();
}

test.beforeEach(() =>
  emulator.seed({
    albums,
    about: [{ id: 'a', about: `<!doctype html><html><body><p>ಕನ್ನಡ ಹಾಡುಗಳು</p></body></html>` }],
  }),
);

test('Kannada is drawn with the shipped font where the system has none, and only once shown', async ({
  page,
}) => {
  expect(systemKannadaFonts()).toBe('');
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fontRequests.push(request.url());
  });
  await openApp(page);
  await expect(page.getByText('Devachem Mog', { exact: true })).toBeVisible();
  // No Kannada on the albums screen, so nothing was fetched for it.
  expect(fontRequests).toEqual([]);

  await openDeva(page);
  await expect.poll(async () => (await drawn(page, LABEL_KANNADA, 'div')).loaded).toBe(true);
  const label = await drawn(page, LABEL_KANNADA, 'div');
  expect(label.checked).toBe(true);
  expect(label.shipped).not.toBeCloseTo(label.system, 0);
  // The page's face and the frame's copy are the one shipped file.
  expect(fontRequests.map((url) => new URL(url).pathname)).toContain(
    '/fonts/noto-sans-kannada-kannada-400-normal.woff2',
  );
  expect(new Set(fontRequests).size).toBe(1);

  // The lyrics frame has an opaque origin, so its font came inside the page.
  const lyrics = (await contentFrame(page))!;
  await expect.poll(async () => (await drawn(lyrics, devaKannadaLine, 'p')).loaded).toBe(true);
  const line = await drawn(lyrics, devaKannadaLine, 'p');
  expect(line.checked).toBe(true);
  expect(line.shipped).not.toBeCloseTo(line.system, 0);
});

test('the About page, a whole document, gets the font and keeps its standards mode', async ({
  page,
}) => {
  await openApp(page);
  await openFromDrawer(page, 'About');
  await expect(page.frameLocator('iframe').getByText('ಕನ್ನಡ ಹಾಡುಗಳು')).toBeVisible();
  const about = (await contentFrame(page))!;
  expect(await about.evaluate(() => document.compatMode)).toBe('CSS1Compat');
  await expect.poll(async () => (await drawn(about, 'ಕನ್ನಡ', 'p')).loaded).toBe(true);
});
