import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';
import { PDFDocument } from 'pdf-lib';

import { openApp } from './support/app';
import { emulator } from './support/catalogue';
import { hymnLyrics, hymnsAlbum } from './support/hymns';
import { makePdf, pageColours } from './support/pdf';
import { startPdfServer, unreachableUrl } from './support/pdfServer';
import { SILENCE_LIMIT_MS } from '../src/platform/pdf/pdfSource';

const SONG = 'Deva Tujem Nanv';
// Paper's default light theme: the PDF screen sets no title-bar colour of its own.
const DEFAULT_PRIMARY = 'rgb(103, 80, 164)';

let server: Awaited<ReturnType<typeof startPdfServer>>;
let threePages: Uint8Array;

test.beforeAll(async () => {
  server = await startPdfServer();
  threePages = await makePdf(3);
});
test.afterAll(() => server.close());

const seedSong = (kannadalyrics: string) => emulator.seed({ albums: [hymnsAlbum(kannadalyrics)] });

const lyrics = (page: Page) =>
  page.frameLocator('[data-testid="web-view-overlay"] iframe').getByText(hymnLyrics);
const pdfTitle = (page: Page) =>
  page.getByText(SONG, { exact: true }).filter({ visible: true }).last();
const spinner = (page: Page) => page.getByRole('progressbar').filter({ visible: true });
const indicator = (page: Page) => page.getByText(/^\d+\/\d+$/).filter({ visible: true });
const shownPage = (page: Page) => page.getByRole('img', { name: /^Page \d+$/ });

async function openLyrics(page: Page) {
  await page.getByText('Devotional Hymns', { exact: true }).click();
  await page.getByText(SONG, { exact: true }).click();
  await expect(lyrics(page)).toBeVisible();
}

const scriptButton = (page: Page) => page.getByText('View In ಕನ್ನಡ Script', { exact: true });

/** Seeds the song with its script PDF at `pdfUrl`, starts the app and opens the script. */
async function openScript(page: Page, pdfUrl: string) {
  await seedSong(pdfUrl);
  const opened = await openApp(page);
  await openLyrics(page);
  await scriptButton(page).click();
  return opened;
}

/** The colour drawn low on the page's canvas, below its label. */
function colourOnCanvas(page: Page) {
  return shownPage(page).evaluate((canvas: HTMLCanvasElement) => {
    const pixel = canvas
      .getContext('2d')!
      .getImageData(canvas.width / 2, canvas.height * 0.75, 1, 1).data;
    return [pixel[0], pixel[1], pixel[2]];
  });
}

/** Page `n` of 3 is drawn and the indicator says so. */
async function expectPage(page: Page, n: number) {
  await expect(indicator(page)).toHaveText(`${n}/3`);
  await expect
    .poll(async () => {
      const colour = await colourOnCanvas(page);
      return colour.every((value, index) => Math.abs(value - pageColours[n - 1][index]) < 16);
    })
    .toBe(true);
}

async function pickPage(page: Page, opener: 'Jump' | 'indicator') {
  if (opener === 'Jump') await page.getByLabel('Jump').click();
  else await indicator(page).click();
  await expect(page.getByText('Pick a page', { exact: true })).toBeVisible();
  return page.getByRole('radio');
}

test('the script PDF opens page by page, with its picker, and back leads to the lyrics', async ({
  page,
}) => {
  server.serve('/deva.pdf', { status: 200, body: threePages });
  await seedSong(server.url('/deva.pdf'));
  const loaded: string[] = [];
  page.on('request', (request) => loaded.push(request.url()));
  const { pageErrors } = await openApp(page);
  const pdfjs = () => loaded.filter((url) => /pdfjsRenderer|pdf\.worker/.test(url));
  await expect(page.getByText('Devotional Hymns', { exact: true })).toBeVisible();
  // pdf.js is not part of what the app loads at start...
  expect(pdfjs()).toEqual([]);
  await openLyrics(page);
  // ...but it and its worker come as soon as lyrics with a script PDF are open.
  await expect.poll(() => pdfjs().length).toBe(2);

  // Hold the download so the spinner can be seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(server.url('/deva.pdf'), async (route) => {
    await held;
    await route.continue();
  });
  await scriptButton(page).click();
  await expect(pdfTitle(page)).toBeVisible();
  await expect(spinner(page)).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  await expect(lyrics(page)).toBeHidden();
  release();

  await expectPage(page, 1);
  await expect(spinner(page)).toHaveCount(0);
  expect(pdfjs()).toHaveLength(2);
  const titleBar = await pdfTitle(page).evaluate((title) => {
    let node: Element | null = title;
    while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
      node = node.parentElement;
    }
    return node && getComputedStyle(node).backgroundColor;
  });
  expect(titleBar).toBe(DEFAULT_PRIMARY);

  // The indicator: white on a 54 % black badge, in the top right corner of the page area.
  const badge = await indicator(page).evaluate((text) => ({
    colour: getComputedStyle(text).color,
    badge: getComputedStyle(text.parentElement!).backgroundColor,
    right: text.parentElement!.getBoundingClientRect().right,
  }));
  expect(badge.colour).toBe('rgb(255, 255, 255)');
  expect(badge.badge).toMatch(/^rgba\(0, 0, 0, 0\.54\d*\)$/);
  expect(page.viewportSize()!.width - badge.right).toBeLessThan(16);
  // The picker button sits in the middle of the bottom bar, between Previous and Next.
  const [previous, jump, next] = await Promise.all(
    ['Previous', 'Jump', 'Next'].map((label) => page.getByLabel(label).boundingBox()),
  );
  expect(jump!.x + jump!.width / 2).toBeCloseTo(page.viewportSize()!.width / 2, 0);
  expect(previous!.x).toBeLessThan(jump!.x);
  expect(next!.x).toBeGreaterThan(jump!.x);

  // The navigation bar, bounded at 1 and 3.
  for (const [label, expected] of [
    ['Previous', 1],
    ['Next', 2],
    ['Last', 3],
    ['Next', 3],
    ['Previous', 2],
    ['First', 1],
  ] as const) {
    await page.getByLabel(label).click();
    await expectPage(page, expected);
  }

  // The picker offers exactly 1 to 3, starting at the page shown.
  const choices = await pickPage(page, 'Jump');
  expect(await choices.evaluateAll((radios) => radios.map((radio) => radio.ariaLabel))).toEqual([
    '1',
    '2',
    '3',
  ]);
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('1');
  await page.getByRole('radio', { name: '3', exact: true }).click();
  await page.getByText('OK', { exact: true }).click();
  await expect(page.getByText('Pick a page')).toHaveCount(0);
  await expectPage(page, 3);

  await pickPage(page, 'indicator');
  await expect(page.getByRole('radio', { checked: true })).toHaveAccessibleName('3');
  await page.getByRole('radio', { name: '2', exact: true }).click();
  // A tap beside the dialog dismisses it.
  await page.getByLabel('Close modal').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Pick a page')).toHaveCount(0);
  await expectPage(page, 3);

  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(lyrics(page)).toBeVisible();
  await expect(scriptButton(page)).toBeVisible();
  expect(server.requestsFor('/deva.pdf')).toBe(1);
  expect(pageErrors).toEqual([]);
});

test('a second opening of the same PDF comes from the cache, even after a reload', async ({
  page,
}) => {
  server.serve('/cached.pdf', { status: 200, body: threePages });
  await openScript(page, server.url('/cached.pdf'));
  await expectPage(page, 1);
  await page.getByLabel('Back').filter({ visible: true }).click();
  await expect(lyrics(page)).toBeVisible();

  await scriptButton(page).click();
  await expectPage(page, 1);
  // A reload opens the script again, at its link.
  await page.reload();
  await expectPage(page, 1);
  await expect(lyrics(page)).toBeHidden();
  expect(server.requestsFor('/cached.pdf')).toBe(1);
});

const failure = (page: Page) => page.getByText('Could not open the script.', { exact: true });
const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again', exact: true });

for (const [what, path, reply] of [
  ['answers 404', '/missing.pdf', () => ({ status: 404, body: 'Not found', type: 'text/plain' })],
  // A PDF the browser fetches but does not let the page read.
  ['sends no CORS header', '/private.pdf', () => ({ status: 200, body: threePages, cors: false })],
  ['never answers', '/silent.pdf', () => 'silent' as const],
] as const) {
  test(`when the server ${what} the message comes, and "Try again" opens the PDF once it is served`, async ({
    page,
  }) => {
    // The app's clock, so the silent server's wait is skipped rather than sat through.
    await page.clock.install();
    server.serve(path, reply());
    const { pageErrors } = await openScript(page, server.url(path));
    await expect(pdfTitle(page)).toBeVisible();
    await expect.poll(() => server.requestsFor(path)).toBe(1);
    if (reply() === 'silent') {
      await page.clock.fastForward(SILENCE_LIMIT_MS - 1000);
      await expect(spinner(page)).toBeVisible();
      await page.clock.fastForward(1000);
    }
    await expect(failure(page)).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
    await expect(indicator(page)).toHaveCount(0);

    server.serve(path, { status: 200, body: threePages });
    await tryAgain(page).click();
    await expectPage(page, 1);
    await expect(failure(page)).toHaveCount(0);
    expect(server.requestsFor(path)).toBe(2);
    expect(pageErrors).toEqual([]);
  });
}

for (const [what, url] of [
  ['the server is unreachable', () => unreachableUrl('/deva.pdf')],
  ['the URL is a local file', async () => 'file:///etc/hosts'],
] as const) {
  test(`when ${what} the message comes, and back still leads to the lyrics`, async ({ page }) => {
    const { pageErrors } = await openScript(page, await url());
    await expect(pdfTitle(page)).toBeVisible();
    await expect(failure(page)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    await expect(page.getByLabel('Jump')).toHaveCount(0);

    await page.getByLabel('Back').filter({ visible: true }).click();
    await expect(lyrics(page)).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
}

test('a server error is not kept: once the server answers, the next opening shows the PDF', async ({
  page,
}) => {
  server.serve('/flaky.pdf', { status: 503, body: 'Try later', type: 'text/plain' });
  await openScript(page, server.url('/flaky.pdf'));
  await expect(failure(page)).toBeVisible();
  expect(server.requestsFor('/flaky.pdf')).toBe(1);
  await page.getByLabel('Back').filter({ visible: true }).click();

  server.serve('/flaky.pdf', { status: 200, body: threePages });
  await scriptButton(page).click();
  await expectPage(page, 1);
  expect(server.requestsFor('/flaky.pdf')).toBe(2);
});

test('a double-click zooms the page and a second one zooms further', async ({ page }) => {
  server.serve('/zoom.pdf', { status: 200, body: threePages });
  await openScript(page, server.url('/zoom.pdf'));
  await expectPage(page, 1);
  const width = async () => (await shownPage(page).boundingBox())!.width;
  const fitted = await width();

  await shownPage(page).dblclick();
  await expect.poll(width).toBeCloseTo(fitted * 2, 0);
  await shownPage(page).dblclick({ position: { x: 10, y: 10 } });
  await expect.poll(width).toBeCloseTo(fitted * 3, 0);
  await expectPage(page, 1);
});

test('a button’s tooltip shows while the pointer rests on it, goes with a tap, and never two at once', async ({
  page,
}) => {
  server.serve('/tips.pdf', { status: 200, body: threePages });
  await openScript(page, server.url('/tips.pdf'));
  await expectPage(page, 1);
  const tooltips = page.getByTestId('tooltip-container');

  for (const label of ['Next', 'Jump', 'Last'] as const) {
    await page.getByLabel(label).hover();
    await expect(tooltips).toHaveText([label]);
  }
  await page.getByLabel('Next').hover();
  await expect(tooltips).toHaveText(['Next']);
  await page.getByLabel('Next').click();
  await expectPage(page, 2);
  await expect(tooltips).toHaveCount(0);
  // Still resting on the button, the tooltip does not come back by itself.
  await page.waitForTimeout(1000);
  await expect(tooltips).toHaveCount(0);
  await expect(page.getByLabel('Next')).toBeFocused();
});

/** The highest resident memory, in MiB, any of the browser's renderer processes has reached. */
async function peakRendererMiB(page: Page): Promise<number> {
  const browser = page.context().browser()!;
  const session = await browser.newBrowserCDPSession();
  const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  await session.detach();
  const peaks = processInfo
    .filter((info) => info.type === 'renderer')
    .map((info) => {
      try {
        const status = readFileSync(`/proc/${info.id}/status`, 'utf8');
        return Number(/VmHWM:\s+(\d+) kB/.exec(status)?.[1] ?? 0) / 1024;
      } catch {
        return 0;
      }
    });
  return Math.max(0, ...peaks);
}

test('a 600 MB download is refused once it passes the size limit, with memory bounded', async ({
  page,
}) => {
  const huge = server.serveStream('/huge.pdf', 600 * 1024 * 1024);
  await openScript(page, server.url('/huge.pdf'));

  // The app hangs up a little past the 50 MiB limit, however much the server has to send.
  await expect.poll(() => huge.closed, { timeout: 30_000 }).toBe(true);
  expect(huge.sent).toBeLessThan(80 * 1024 * 1024);
  await expect(failure(page)).toBeVisible();
  await expect(indicator(page)).toHaveCount(0);
  const peak = await peakRendererMiB(page);
  console.log(`peak renderer memory ${Math.round(peak)} MiB after ${huge.sent >> 20} MiB sent`);
  expect(peak).toBeLessThan(600);
});

/** The pdf.js worker's heap after a garbage collection, array buffers included, in MiB. */
async function pdfWorkerHeapMiB(page: Page): Promise<number> {
  const session = await page.context().browser()!.newBrowserCDPSession();
  try {
    const { targetInfos } = (await session.send('Target.getTargets')) as {
      targetInfos: { targetId: string; type: string; url: string }[];
    };
    const worker = targetInfos.find((target) => target.url.endsWith('/pdf.worker.min.mjs'));
    if (!worker) throw new Error('No pdf.js worker');
    const { sessionId } = await session.send('Target.attachToTarget', {
      targetId: worker.targetId,
      flatten: false,
    });
    // Commands to a worker go through its target session, the old, unflattened way.
    let next = 0;
    const call = (method: string) =>
      new Promise<Record<string, number>>((resolve) => {
        const id = (next += 1);
        const onMessage = (event: { sessionId?: string; message: string }) => {
          const reply = JSON.parse(event.message) as { id?: number; result?: object };
          if (event.sessionId !== sessionId || reply.id !== id) return;
          session.off('Target.receivedMessageFromTarget', onMessage);
          resolve(reply.result as Record<string, number>);
        };
        session.on('Target.receivedMessageFromTarget', onMessage);
        void session.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method }),
        });
      });
    await call('HeapProfiler.collectGarbage');
    const { usedSize, backingStorageSize } = await call('Runtime.getHeapUsage');
    return (usedSize + backingStorageSize) / 1024 / 1024;
  } finally {
    await session.detach();
  }
}

test('a PDF that arrives after its screen was left is let go: 20 such openings leave the worker’s heap flat', async ({
  page,
}) => {
  // 2 MiB of incompressible bytes make each document that stays in the worker show.
  const document = await PDFDocument.load(threePages);
  await document.attach(randomBytes(2 * 1024 * 1024), 'weight.bin', {
    mimeType: 'application/octet-stream',
  });
  const heavy = await document.save();
  // Each opening's download is held until its screen has been left.
  let left = Promise.resolve();
  server.serve('/late.pdf', { status: 200, body: heavy });
  await page.route('**/late.pdf', async (route) => {
    await left;
    await route.continue();
  });
  await seedSong(server.url('/late.pdf'));
  await openApp(page);
  await openLyrics(page);

  const arrivedAfterLeaving = async () => {
    let leave = () => {};
    left = new Promise((resolve) => (leave = resolve));
    await scriptButton(page).click();
    await expect(spinner(page)).toBeVisible();
    await page.getByLabel('Back').filter({ visible: true }).click();
    await expect(lyrics(page)).toBeVisible();
    leave();
    // Kept once parsed; removed again so that the next opening downloads and parses anew.
    await expect
      .poll(() =>
        page.evaluate(async () => (await (await caches.open('rizi-varoz-pdfs')).keys()).length),
      )
      .toBe(1);
    await page.evaluate(() => caches.delete('rizi-varoz-pdfs'));
  };
  await arrivedAfterLeaving();
  const before = await pdfWorkerHeapMiB(page);
  for (let opening = 1; opening < 20; opening += 1) await arrivedAfterLeaving();
  const after = await pdfWorkerHeapMiB(page);
  console.log(
    `pdf.js worker heap ${before.toFixed(1)} MiB after 1 opening, ${after.toFixed(1)} MiB after 20`,
  );
  expect(after - before).toBeLessThan(5);
});
