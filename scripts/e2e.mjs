// `npm run test:e2e [-- FILE…]`: the browser journeys against the web export in dist/, with a
// Cloud Firestore emulator under the deployed rules and a server for the export, both on free
// ports. The export reads its catalogue from the emulator port it was made for, so dist/ is reused
// when its record (.expo/e2e-export.json) names a port that is free now; else, or with
// `--export`, it is made afresh. Other arguments go to Playwright.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';

import { loadRules } from './lib/catalogue.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { startEmulator } from './lib/emulator.mjs';
import { run, serveWeb } from './lib/web.mjs';

export const E2E_PROJECT_ID = 'demo-rizi-varoz-e2e';
const RECORD = '.expo/e2e-export.json';

// Run alone, the steps' output goes straight to the terminal.
const streamed = (name, command, args, env) => run(command, args, env);

// Which export the record is about: another build into dist/ since then is not ours.
const exportStamp = () => statSync('dist/index.html').mtimeMs;

const recordedPort = () => {
  try {
    const record = JSON.parse(readFileSync(RECORD, 'utf8'));
    return record.built === exportStamp() ? record.emulatorPort : undefined;
  } catch {
    return undefined;
  }
};

/** Exports the web app for the journeys, reading its catalogue from `emulator`. */
export async function exportForJourneys(emulator, runner = streamed) {
  await runner('web export', 'npm', ['run', 'export:web'], {
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
  });
  mkdirSync('.expo', { recursive: true });
  writeFileSync(RECORD, JSON.stringify({ emulatorPort: emulator.port, built: exportStamp() }));
}

/** Runs the journeys against dist/, made for `emulator`. */
export async function runJourneys(emulator, args = [], runner = streamed) {
  // Under the deployed rules, so a query they would refuse fails here too.
  await loadRules(emulator.host, E2E_PROJECT_ID, await readFile('firestore.rules', 'utf8'));
  // Port 0: the server holds the port it is given, so no other run can take it meanwhile.
  const server = await serveWeb('dist', 0);
  try {
    await runner('browser journeys', 'npx', ['playwright', 'test', ...args], {
      FIRESTORE_EMULATOR_HOST: emulator.host,
      E2E_PROJECT_ID,
      CHROMIUM_PATH: chromiumPath(),
      E2E_BASE_URL: server.url,
    });
  } finally {
    server.kill();
  }
}

async function main() {
  const args = process.argv.slice(2);
  const fresh = args.includes('--export');
  const reused = fresh ? undefined : recordedPort();
  let emulator = reused && (await startEmulator({ port: reused }).catch(() => undefined));
  const exportNeeded = !emulator;
  emulator ??= await startEmulator();
  try {
    if (exportNeeded) await exportForJourneys(emulator);
    else console.log(`Reusing the export in dist/ (made for the emulator on port ${reused}).`);
    await runJourneys(
      emulator,
      args.filter((arg) => arg !== '--export'),
    );
  } finally {
    await emulator.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((error) => {
    console.error(`\n${error.message}`);
    process.exit(1);
  });
}
