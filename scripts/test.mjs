// The whole test run: static checks, the scripts' tests, unit and component tests,
// emulator-backed tests, the native bundles, and the browser journeys against the exported web
// app.
import { readFile } from 'node:fs/promises';

import { loadRules } from './lib/catalogue.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { freePort, startEmulator } from './lib/emulator.mjs';
import { run } from './lib/web.mjs';

const E2E_PROJECT_ID = 'demo-rizi-varoz-e2e';

const npx = (...args) => run('npx', args);

async function main() {
  const chromium = chromiumPath();
  await npx('eslint', '.', '--max-warnings=0');
  await npx('prettier', '--check', '.');
  await npx('tsc', '--noEmit', '-p', 'tsconfig.json');
  await npx('tsc', '--noEmit', '-p', 'tsconfig.web.json');
  // The start, seed and demo PDF scripts, as real processes.
  await run('node', ['--test', 'scripts/tests/']);
  await npx('expo', 'export', '--platform', 'android', '--output-dir', 'dist-android');
  await npx('expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios');

  const emulator = await startEmulator();
  try {
    const env = { FIRESTORE_EMULATOR_HOST: emulator.host };
    await run('npx', ['jest', '--ci'], env);
    // The journeys run against exactly what the README's web build command makes.
    await run('npm', ['run', 'export:web'], {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
    });
    // The journeys run under the deployed rules, so a query they would refuse fails here too.
    await loadRules(emulator.host, E2E_PROJECT_ID, await readFile('firestore.rules', 'utf8'));
    await run('npx', ['playwright', 'test'], {
      ...env,
      E2E_PROJECT_ID,
      CHROMIUM_PATH: chromium,
      E2E_PORT: String(await freePort()),
    });
  } finally {
    await emulator.stop();
  }
}

main().catch((error) => {
  console.error(`\n${error.message}`);
  process.exit(1);
});
