import { expect, test } from '@playwright/test';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

// The static server the journeys run against (scripts/serve.mjs), asked as a browser never would.
const outside = join(process.cwd(), 'dist-serve-probe');

test.beforeAll(async () => {
  await mkdir(outside, { recursive: true });
  await writeFile(join(outside, 'secret.txt'), 'not for the web');
});
test.afterAll(() => rm(outside, { recursive: true, force: true }));

test('the static server never serves a file outside its folder and survives bad escapes', async ({
  request,
}) => {
  const app = await (await request.get('/')).text();
  for (const path of [
    '/..%2fdist-serve-probe/secret.txt',
    '/%2e%2e/dist-serve-probe/secret.txt',
    '/..%5cdist-serve-probe%5csecret.txt',
    '/%E0%A4%A',
    '/%',
    '/index.html%00.txt',
  ]) {
    const response = await request.get(path);
    expect(response.status(), path).toBe(200);
    expect(await response.text(), path).toBe(app);
  }
  // Still up, and still serving its own files.
  const worker = await request.get('/pdf.worker.min.mjs');
  expect(worker.headers()['content-type']).toContain('text/javascript');
});
