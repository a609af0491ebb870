// Start-up against a bare page: time from navigation to the first album row, median of five cold
// starts each, and the app's first-load JavaScript, gzipped. `node scripts/measure-startup.mjs`
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { cpus, totalmem } from 'node:os';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';
import { build } from 'esbuild';

import { chromiumPath } from './lib/chromium.mjs';
import { freePort, startEmulator } from './lib/emulator.mjs';
import { median } from './lib/measure.mjs';
import { exportWeb, serveWeb } from './lib/web.mjs';
import { seedDemo } from './seed-demo.mjs';

const PROJECT_ID = 'demo-rizi-varoz-measure';
const RUNS = 5;
const FIRST_ALBUM = 'Devachem Mog';

async function timeToFirstRow(browser, url) {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(url);
  const handle = await page.waitForFunction(
    (name) => document.body.innerText.includes(name) && performance.now(),
    FIRST_ALBUM,
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = await handle.jsonValue();
  await context.close();
  return ms;
}

function firstLoadBytes(dir) {
  const html = readFileSync(`${dir}/index.html`, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  return scripts.reduce((sum, src) => sum + gzipSync(readFileSync(`${dir}${src}`)).length, 0);
}

const emulator = await startEmulator();
const servers = [];
try {
  await seedDemo(emulator.host, PROJECT_ID);
  await exportWeb({ host: emulator.host, projectId: PROJECT_ID, outDir: 'dist-measure' });
  mkdirSync('dist-bare', { recursive: true });
  await build({
    entryPoints: ['scripts/measure/bare-page.js'],
    bundle: true,
    minify: true,
    format: 'esm',
    outfile: 'dist-bare/bare.js',
    define: {
      'process.env.EMULATOR_HOST': JSON.stringify(emulator.host),
      'process.env.PROJECT_ID': JSON.stringify(PROJECT_ID),
    },
  });
  writeFileSync(
    'dist-bare/index.html',
    '<!doctype html><html><body><div id="list"></div><script type="module" src="/bare.js"></script></body></html>',
  );

  const appPort = await freePort();
  const barePort = await freePort();
  servers.push(await serveWeb('dist-measure', appPort), await serveWeb('dist-bare', barePort));

  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const app = [];
  const bare = [];
  for (let run = 0; run < RUNS; run += 1) {
    // Alternate, so both see the same machine load.
    app.push(await timeToFirstRow(browser, `http://127.0.0.1:${appPort}/`));
    bare.push(await timeToFirstRow(browser, `http://127.0.0.1:${barePort}/`));
  }
  const chromiumVersion = browser.version();
  await browser.close();

  const appMs = median(app);
  const bareMs = median(bare);
  const appJs = firstLoadBytes('dist-measure');
  const bareJs = gzipSync(readFileSync('dist-bare/bare.js')).length;
  const table = [
    '| | app | bare page | ratio |',
    '|---|---|---|---|',
    `| navigation to first album row, median of ${RUNS} cold starts | ${appMs.toFixed(0)} ms | ${bareMs.toFixed(0)} ms | ${(appMs / bareMs).toFixed(2)} |`,
    `| first-load JavaScript, gzipped | ${(appJs / 1024).toFixed(0)} KiB | ${(bareJs / 1024).toFixed(0)} KiB | ${(appJs / bareJs).toFixed(2)} |`,
  ].join('\n');
  const machine = `${cpus()[0].model}, ${cpus().length} cores, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, Chromium ${chromiumVersion}`;
  console.log(
    `\n${table}\n\nruns (ms): app ${app.map((v) => v.toFixed(0)).join(', ')}; bare ${bare.map((v) => v.toFixed(0)).join(', ')}\n${machine}`,
  );
  mkdirSync('docs', { recursive: true });
  writeFileSync(
    'docs/startup.md',
    `# Start-up\n\nMeasured by \`node scripts/measure-startup.mjs\` on ${new Date().toISOString().slice(0, 10)}: ${machine}. Demo catalogue in the Cloud Firestore emulator on the same machine; each start is a fresh browser context (no cache).\n\n${table}\n`,
  );
  execFileSync('npx', ['prettier', '--write', 'docs/startup.md'], { stdio: 'ignore' });
} finally {
  servers.forEach((server) => server.kill());
  await emulator.stop();
}
