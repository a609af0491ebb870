// The demo's script PDFs: where the catalogue says they are, and the server that hands them out.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { existsSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { bindAddress, expoOptions } from '../lib/expo-options.mjs';
import { DEMO_PDF_ORIGIN, demoCatalogue } from '../seed-demo.mjs';
import { DEMO_PDF_DIR, startDemoPdfServer } from '../serve-demo-pdfs.mjs';

const pdfUrls = (catalogue) =>
  catalogue.albums
    .flatMap((album) => album.songs.map((song) => song.kannadalyrics))
    .filter(Boolean);

describe('the demo catalogue', () => {
  test('names only PDFs the server has, at its origin', async () => {
    const urls = pdfUrls(await demoCatalogue());
    assert.ok(urls.length > 0);
    for (const url of urls) {
      assert.ok(url.startsWith(`${DEMO_PDF_ORIGIN}/demo/`), url);
      assert.ok(existsSync(`${DEMO_PDF_DIR}${url.slice(`${DEMO_PDF_ORIGIN}/demo/`.length)}`), url);
    }
  });

  test('moved to another origin keeps each PDF path and every other field', async () => {
    const original = await demoCatalogue();
    const moved = await demoCatalogue('http://192.168.1.20:9999/');
    assert.deepEqual(
      pdfUrls(moved),
      pdfUrls(original).map((url) => url.replace(DEMO_PDF_ORIGIN, 'http://192.168.1.20:9999')),
    );
    const withoutPdfs = (catalogue) =>
      JSON.stringify(catalogue, (key, value) => (key === 'kannadalyrics' ? undefined : value));
    assert.equal(withoutPdfs(moved), withoutPdfs(original));
  });
});

describe('the demo PDF server', () => {
  let server;
  let base;
  before(async () => {
    server = await startDemoPdfServer();
    base = `http://127.0.0.1:${server.port}`;
  });
  after(() => server.close());

  test('serves a PDF to a page of any origin', async () => {
    const response = await fetch(`${base}/demo/deva-tujem-nanv.pdf`, {
      headers: { Origin: 'http://192.168.1.20:19000' },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.equal(
      Buffer.from(await response.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );
  });

  test('answers a preflight for the headers a reader asks for', async () => {
    const response = await fetch(`${base}/demo/deva-tujem-nanv.pdf`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8082',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'range',
      },
    });
    assert.equal(response.status, 204);
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    assert.equal(response.headers.get('access-control-allow-headers'), 'range');
  });

  for (const [path, status] of [
    ['/demo/missing.pdf', 404],
    ['/demo/../demo-catalogue.json', 404],
    ['/demo/%2e%2e%2fdemo-catalogue.json', 404],
    ['/demo/', 404],
    ['/deva-tujem-nanv.pdf', 404],
  ]) {
    test(`gives nothing but its PDFs: ${path} is ${status}`, async () => {
      const response = await fetch(`${base}${path}`);
      assert.equal(response.status, status);
      assert.notEqual(response.headers.get('content-type'), 'application/pdf');
    });
  }
});

describe("npm start's arguments, as Expo reads them", () => {
  for (const [args, env, expected] of [
    [[], {}, { port: 8081, host: 'lan' }],
    [['--port', '9000'], {}, { port: 9000, host: 'lan' }],
    [['-p', '9000', '--localhost'], {}, { port: 9000, host: 'localhost' }],
    [['--port=9001', '--host', 'tunnel'], {}, { port: 9001, host: 'tunnel' }],
    [['-m', 'localhost', '--clear'], { RCT_METRO_PORT: '8090' }, { port: 8090, host: 'localhost' }],
    [['--port', '9002'], { RCT_METRO_PORT: '8090' }, { port: 9002, host: 'lan' }],
  ]) {
    test(`${args.join(' ') || '(none)'} ${JSON.stringify(env)}`, () => {
      assert.deepEqual(expoOptions(args, env), expected);
    });
  }

  test('a port that is no number is refused in one line', () => {
    assert.throws(() => expoOptions(['--port', '80a'], {}), /^Error: --port must be a port number/);
  });

  test('servers listen beyond this machine only when the app is reached from beyond it', () => {
    assert.deepEqual(
      ['127.0.0.1', 'localhost', '192.168.1.20', 'my-laptop.local'].map(bindAddress),
      ['127.0.0.1', '127.0.0.1', '0.0.0.0', '0.0.0.0'],
    );
  });
});
