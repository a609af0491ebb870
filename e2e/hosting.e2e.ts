import { expect, test } from '@playwright/test';

import { openApp, openFromDrawer, webViewContent } from './support/app';
import { emulator } from './support/catalogue';
import { hymnLyrics, hymnsAlbum } from './support/hymns';
import { makePdf } from './support/pdf';
import { startPdfServer } from './support/pdfServer';

// The export as Firebase Hosting serves it (firebase.json, through superstatic): what each kind
// of file is sent with, and an app that works under the page's policy on every screen.
const IMMUTABLE = 'public, max-age=31536000, immutable';

test('each file goes out with its cache rule, the page with its policy and security headers', async ({
  request,
}) => {
  const page = await request.get('/', { headers: { 'Accept-Encoding': 'gzip, br' } });
  const html = await page.text();
  const chunk = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/.exec(html)![1];
  for (const [path, status, type, cache] of [
    ['/', 200, 'text/html', 'no-cache'],
    ['/albums/a/songs/s/script', 200, 'text/html', 'no-cache'],
    ['/songs?q=deva', 200, 'text/html', 'no-cache'],
    ['/favourites/song.with.dots', 200, 'text/html', 'no-cache'],
    ['/settings/x', 200, 'text/html', 'no-cache'],
    [chunk, 200, 'javascript', IMMUTABLE],
    ['/sw.js', 200, 'javascript', 'no-cache'],
    ['/manifest.webmanifest', 200, 'application/manifest+json', 'no-cache'],
    ['/robots.txt', 200, 'text/plain', 'no-cache'],
    // A missing file is missing: never the page in its place.
    ['/_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js', 404, 'text/', undefined],
    ['/assets/missing.0123456789abcdef0123456789abcdef.ttf', 404, 'text/', undefined],
    ['/pdf.worker.min.js', 404, 'text/', undefined],
    ['/favicon.ico', 404, 'text/', undefined],
  ] as const) {
    const response = await request.get(path, { headers: { 'Accept-Encoding': 'gzip, br' } });
    const headers = response.headers();
    expect(response.status(), path).toBe(status);
    expect(headers['content-type'], path).toContain(type);
    if (cache) expect(headers['cache-control'], path).toBe(cache);
    if (status === 404) expect(await response.text(), path).not.toContain('id="root"');
  }
  const headers = page.headers();
  expect(headers['content-encoding']).toMatch(/^(br|gzip)$/);
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['x-frame-options']).toBe('DENY');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');
  const policy = headers['content-security-policy'];
  expect(policy).toContain("frame-ancestors 'none'");
  expect(policy).toContain('frame-src blob: data:');
  // Hosts that send no policy still get the page's own, less what only a header can say.
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)">/.exec(html)![1];
  expect(meta).toBe(policy.replace("; frame-ancestors 'none'", ''));
  expect(html).toMatch(/<meta name="description" content="[^"]{50,}">/);
});

test.describe('with its workers', () => {
  test.use({ serviceWorkers: 'allow' });

  test('every screen works under the policy, the frame, a PDF and push registration included', async ({
    page,
  }) => {
    const server = await startPdfServer();
    server.serve('/hosting.pdf', { status: 200, body: await makePdf(2) });
    await emulator.seed({
      albums: [hymnsAlbum(server.url('/hosting.pdf'))],
      about: [
        {
          id: 'a',
          about: '<h1>About us</h1><img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">',
        },
      ],
      contributors: [{ id: 'c', name: 'Anna', description: 'Words' }],
    });
    const violations: string[] = [];
    page.on('console', (message) => {
      if (/Content Security Policy|Content-Security-Policy/i.test(message.text())) {
        violations.push(message.text());
      }
    });
    const { pageErrors } = await openApp(page);
    await page.getByText('Devotional Hymns', { exact: true }).click();
    await page.getByText('Deva Tujem Nanv', { exact: true }).click();
    await expect(webViewContent(page).getByText(hymnLyrics)).toBeVisible();
    await page.getByText('View In ಕನ್ನಡ Script', { exact: true }).click();
    await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
    await page.goto('/songs?q=deva');
    await expect(page.getByText('Deva Tujem Nanv', { exact: true })).toBeVisible();
    for (const [entry, shows] of [
      ['About', webViewContent(page).getByText('About us')],
      ['Contributors/Credits', page.getByText('Anna', { exact: true })],
      ['Contact Us', page.getByLabel('Subject')],
    ] as const) {
      await page.goto('/');
      await openFromDrawer(page, entry);
      await expect(shows).toBeVisible();
    }
    // The push worker the messaging SDK registers, in its own scope, starts under the policy.
    const state = await page.evaluate(async () => {
      const query = 'apiKey=k&projectId=p&appId=1:1:web:1&messagingSenderId=1';
      const registration = await navigator.serviceWorker.register(
        `/firebase-messaging-sw.js?${query}`,
        { scope: '/firebase-cloud-messaging-push-scope' },
      );
      const worker = registration.installing ?? registration.waiting ?? registration.active;
      while (worker && worker.state !== 'activated' && worker.state !== 'redundant') {
        await new Promise((resolve) => worker.addEventListener('statechange', resolve));
      }
      return worker?.state;
    });
    expect(state).toBe('activated');
    expect(violations).toEqual([]);
    expect(pageErrors).toEqual([]);
    await server.close();
  });
});
