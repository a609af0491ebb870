// The servers the project ships, as real processes asked what a browser never would: the web
// export's (scripts/serve.mjs, with firebase.json's hosting) and the demo PDFs'.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect } from 'node:net';
import { join, relative } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { freePort } from '../lib/ports.mjs';

const ROOT = new URL('../..', import.meta.url).pathname;
const launched = [];
after(() => {
  for (const child of launched) if (child.exitCode === null) child.kill('SIGKILL');
});

/** Starts `script` with `args` from the project's root; resolves once it prints that it serves. */
async function start(script, args) {
  const child = spawn(process.execPath, [script, ...args], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  launched.push(child);
  await new Promise((resolve, reject) => {
    child.stdout.once('data', resolve);
    child.once('exit', (code) => reject(new Error(`${script} exited (${code})`)));
  });
  return child;
}

/** Sends `line` and headers as they stand, unparsed by any client; resolves with the status. */
function raw(port, line) {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () =>
      socket.write(`${line}\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`),
    );
    let answer = '';
    socket.on('data', (data) => (answer += data));
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d+)/.exec(answer)?.[1] ?? 0)));
    socket.on('error', reject);
  });
}

const openDescriptors = (child) => readdirSync(`/proc/${child.pid}/fd`).length;

/** Starts `count` downloads of `path` and hangs up on each once its first bytes arrive. */
async function abortDownloads(port, path, count) {
  for (let i = 0; i < count; i += 1) {
    await new Promise((resolve) => {
      const req = request({ host: '127.0.0.1', port, path }, (response) => {
        response.once('data', () => {
          req.destroy();
          resolve();
        });
      });
      req.on('error', resolve);
      req.end();
    });
  }
}

describe('the web export server', () => {
  const site = mkdtempSync(join(ROOT, 'dist-serve-test-'));
  const dir = relative(ROOT, site);
  let server;
  let port;
  before(async () => {
    mkdirSync(join(site, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(site, '_expo/static/js/web/big-0123456789abcdef.js'), 'x'.repeat(8 << 20));
    writeFileSync(join(ROOT, 'dist-serve-secret.txt'), 'not for the web');
    port = await freePort();
    server = await start('scripts/serve.mjs', [dir, String(port)]);
  });
  after(() => {
    server.kill();
    rmSync(site, { recursive: true, force: true });
    rmSync(join(ROOT, 'dist-serve-secret.txt'), { force: true });
  });

  for (const [line, status] of [
    ['GET / HTTP/1.1', 200],
    ['GET /albums/a/songs/b HTTP/1.1', 200],
    ['HEAD / HTTP/1.1', 200],
    ['DELETE / HTTP/1.1', 405],
    ['PROPFIND / HTTP/1.1', 405],
    ['POST /albums/a HTTP/1.1', 405],
    ['GET /_expo/static/js/web/missing-0123456789abcdef.js HTTP/1.1', 404],
    ['GET /..%2fdist-serve-secret.txt HTTP/1.1', 404],
    ['GET /%2e%2e/dist-serve-secret.txt HTTP/1.1', 404],
    ['GET /../dist-serve-secret.txt HTTP/1.1', 404],
    ['GET /..%5cdist-serve-secret.txt HTTP/1.1', 404],
    ['GET /index.html%00.txt HTTP/1.1', 404],
    ['GET /%E0%A4%A HTTP/1.1', 400],
    ['GET /% HTTP/1.1', 400],
    ['GET // HTTP/1.1', 200],
    ['GET http://[ HTTP/1.1', 400],
  ]) {
    test(`${line} is ${status}`, async () => {
      assert.equal(await raw(port, line), status);
    });
  }

  test('aborted downloads leave no descriptor open, and the server up', async () => {
    await abortDownloads(port, '/_expo/static/js/web/big-0123456789abcdef.js', 5);
    const before = openDescriptors(server);
    await abortDownloads(port, '/_expo/static/js/web/big-0123456789abcdef.js', 200);
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.ok(openDescriptors(server) - before < 10, `${openDescriptors(server)} vs ${before}`);
    assert.equal(await raw(port, 'GET / HTTP/1.1'), 200);
  });

  test('a deploy that takes the page away, or puts a folder in its place, is a 404, not a crash', async () => {
    rmSync(join(site, 'index.html'));
    assert.equal(await raw(port, 'GET /albums/a HTTP/1.1'), 404);
    mkdirSync(join(site, 'index.html'));
    assert.equal(await raw(port, 'GET / HTTP/1.1'), 404);
    rmSync(join(site, 'index.html'), { recursive: true });
    writeFileSync(join(site, 'index.html'), '<div id="root"></div>');
    assert.equal(await raw(port, 'GET / HTTP/1.1'), 200);
    assert.equal(server.exitCode, null);
  });
});

describe('the demo PDF server', () => {
  let server;
  let port;
  before(async () => {
    port = await freePort();
    server = await start('scripts/serve-demo-pdfs.mjs', [String(port)]);
  });
  after(() => server.kill());

  for (const [line, status] of [
    ['GET /demo/deva-tujem-nanv.pdf HTTP/1.1', 200],
    ['HEAD /demo/deva-tujem-nanv.pdf HTTP/1.1', 200],
    ['DELETE /demo/deva-tujem-nanv.pdf HTTP/1.1', 405],
    ['PROPFIND /demo/ HTTP/1.1', 405],
    ['GET // HTTP/1.1', 404],
    ['GET http://[ HTTP/1.1', 400],
    ['GET /%E0%A4%A HTTP/1.1', 404],
  ]) {
    test(`${line} is ${status}, and the server stays up`, async () => {
      assert.equal(await raw(port, line), status);
      assert.equal(await raw(port, 'GET /demo/deva-tujem-nanv.pdf HTTP/1.1'), 200);
    });
  }
});
