import { createHash } from 'node:crypto';
import { cp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { expect, test } from '@playwright/test';
import superstatic from 'superstatic';

import { openApp } from './support/app';
import { emulator } from './support/catalogue';
import { hymnsAlbum } from './support/hymns';
import { hostingConfigConnecting } from '../scripts/lib/hosting.mjs';

// A deploy that lands while a first visit's service worker is installing: the worker asks for
// the files of the version it belongs to, which the host no longer has.
test.use({ serviceWorkers: 'allow' });

const CHUNKS = '_expo/static/js/web';
const v2 = join(process.cwd(), 'dist-deploy-v2');

/** The next version: every chunk under a new name, as a change to its code would give it. */
async function makeNextVersion() {
  await rm(v2, { recursive: true, force: true });
  await cp('dist', v2, { recursive: true });
  const renames = (await readdir(join(v2, CHUNKS)))
    .map((name) => /-([0-9a-f]{32})\.js$/.exec(name)?.[1])
    .filter((hash): hash is string => hash !== undefined)
    .map((hash) => [hash, [...hash].reverse().join('')] as const);
  for (const name of await readdir(join(v2, CHUNKS))) {
    let renamed = name;
    for (const [from, to] of renames) renamed = renamed.replace(from, to);
    await cp(join(v2, CHUNKS, name), join(v2, CHUNKS, renamed));
    if (renamed !== name) await rm(join(v2, CHUNKS, name));
  }
  const page = join(v2, 'index.html');
  const oldPage = await readFile(page, 'utf8');
  const files = [
    page,
    join(v2, 'sw.js'),
    ...(await readdir(join(v2, CHUNKS))).map((name) => join(v2, CHUNKS, name)),
  ];
  for (const file of files) {
    let text = await readFile(file, 'utf8');
    for (const [from, to] of renames) text = text.replaceAll(from, to);
    await writeFile(file, text);
  }
  const md5 = (text: string) => createHash('md5').update(text).digest('hex');
  const sw = join(v2, 'sw.js');
  await writeFile(
    sw,
    (await readFile(sw, 'utf8')).replace(md5(oldPage), md5(await readFile(page, 'utf8'))),
  );
}

let server: Server;
let origin: string;
let deployed: boolean;
let keepsNothing: boolean;

/** firebase.json's settings; or a host whose files the browser keeps no copy of. */
function settings() {
  const config = hostingConfigConnecting(['http://127.0.0.1:*']);
  if (!keepsNothing) return config;
  const headers = config.headers.map((rule: { headers: { key: string; value: string }[] }) => ({
    ...rule,
    headers: rule.headers.map((header) =>
      header.key === 'Cache-Control' ? { ...header, value: 'no-store' } : header,
    ),
  }));
  return { ...config, headers };
}

test.beforeAll(async () => {
  await makeNextVersion();
  server = createServer((request, response) => {
    const site = superstatic({
      config: { ...settings(), public: deployed ? 'dist-deploy-v2' : 'dist' },
      cwd: process.cwd(),
      fallthrough: false,
    });
    // The new version goes up the moment the first visit's worker starts installing.
    if (request.url === '/sw.js') deployed = true;
    site(request, response, () => response.end());
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

test.afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
  await rm(v2, { recursive: true, force: true });
});

for (const [host, installs] of [
  ['firebase.json as it is', 'activated'],
  ['a host whose files the browser keeps no copy of', 'none'],
] as const) {
  test(`a deploy during the first visit’s install leaves the next starts whole, online and offline: ${host}`, async ({
    page,
    context,
  }) => {
    deployed = false;
    keepsNothing = installs === 'none';
    await emulator.seed({ albums: [hymnsAlbum('')] });
    const albums = page.getByText('Devotional Hymns', { exact: true });
    const { pageErrors } = await openApp(page, `${origin}/`);
    await expect(albums).toBeVisible();
    // With the old version's files gone from the host (and not kept by the browser), its worker
    // fails to install rather than keep anything else in their place.
    await expect.poll(() => deployed).toBe(true);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.installing ? 'installing' : (registration?.active?.state ?? 'none');
        }),
      )
      .toBe(installs);

    await page.reload();
    await expect(albums).toBeVisible();
    await page.evaluate(() => navigator.serviceWorker.ready);
    await context.setOffline(true);
    await page.reload();
    await expect(albums).toBeVisible();
    await context.setOffline(false);
    await page.reload();
    await expect(albums).toBeVisible();
    // Nothing but code is kept under a script's name.
    const kept = await page.evaluate(async () => {
      const types: string[] = [];
      for (const name of await caches.keys()) {
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          if (/\.m?js$/.test(new URL(request.url).pathname)) {
            types.push((await cache.match(request))?.headers.get('Content-Type') ?? 'none');
          }
        }
      }
      return types;
    });
    expect(kept.length).toBeGreaterThan(0);
    for (const type of kept) expect(type).toContain('javascript');
    expect(pageErrors).toEqual([]);
  });
}
