// Running commands, exporting the web app against an emulator, and serving an export.
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { finishWeb } from '../finish-web.mjs';
import { prepareWeb } from '../prepare-web.mjs';
import { finishAppShell } from './appShell.mjs';
import { addEarlyRows } from './earlyRows.mjs';

/** Runs a command with the terminal, failing when it fails. */
export function run(command, args, env = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

/**
 * The complete static site in `outDir`: the files prepared for public/ (the pdf.js worker, the
 * push worker, the Kannada font), the app, its manifest and the service worker that lets it
 * start without network. With `host`, the app reads its catalogue from that emulator; else
 * the EXPO_PUBLIC_* settings in the environment apply. Metro caches transformed files with those
 * values inlined, in the temporary folder; a cleared cache in a folder of its own keeps other
 * builds on the machine from mixing theirs in.
 */
export async function exportWeb({ host, projectId, outDir = 'dist' } = {}) {
  await prepareWeb();
  const tmp = await mkdtemp(join(tmpdir(), 'rizi-export-'));
  const catalogue = host
    ? { EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host, EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId }
    : {};
  try {
    await run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', outDir], {
      ...catalogue,
      TMPDIR: tmp,
    });
    finishWeb(outDir);
    await addEarlyRows(outDir);
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
  await finishAppShell(outDir, {
    connectSources: emulatorSources(host),
    catalogueOrigin: catalogueOrigin(host),
  });
}

/** Where the app reads its catalogue: Firestore, or the emulator it was built for. */
function catalogueOrigin(host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) {
  return host ? `http://${host}` : 'https://firestore.googleapis.com';
}

/**
 * An emulator build reads its catalogue, and the PDFs its tests serve, from the emulator's
 * machine on any port: the page's policy lets it connect there.
 */
function emulatorSources(host = process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) {
  if (!host) return [];
  return [`http://${host.replace(/:\d+$/, '')}:*`];
}

/**
 * Serves a web export on 127.0.0.1:`port` (0: any free one) as Firebase Hosting would; resolves
 * with the server, its `url` set, once it listens. Its pages may connect to this machine's emulator.
 */
export async function serveWeb(dir, port) {
  const server = spawn('node', ['scripts/serve.mjs', dir, String(port), 'http://127.0.0.1:*'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await new Promise((resolve, reject) => {
    server.stdout.once('data', (chunk) => resolve(String(chunk)));
    server.once('exit', (code) => reject(new Error(`The web server exited (${code})`)));
  });
  // Port 0 asks for any free one; the server says which it holds.
  server.url = /http:\/\/[\d.]+:\d+/.exec(line)[0];
  return server;
}
