// The whole test run: static checks, unit and component tests, emulator-backed tests, the
// native bundles, and the browser journeys against the exported web app.
import { spawn } from 'node:child_process';

import { copyPdfWorker } from './copy-pdf-worker.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { freePort, startEmulator } from './lib/emulator.mjs';

const E2E_PROJECT_ID = 'demo-rizi-varoz-e2e';

function run(command, args, env = {}) {
  console.log(`\n> ${[command, ...args].join(' ')}`);
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
    child.once('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} failed (${code})`)),
    );
  });
}

const npx = (...args) => run('npx', args);

async function main() {
  const chromium = chromiumPath();
  await npx('eslint', '.', '--max-warnings=0');
  await npx('prettier', '--check', '.');
  await npx('tsc', '--noEmit', '-p', 'tsconfig.json');
  await npx('tsc', '--noEmit', '-p', 'tsconfig.web.json');
  await npx('expo', 'export', '--platform', 'android', '--output-dir', 'dist-android');
  await npx('expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios');

  const emulator = await startEmulator();
  try {
    const env = { FIRESTORE_EMULATOR_HOST: emulator.host };
    await run('npx', ['jest', '--ci'], env);
    copyPdfWorker();
    // --clear: Metro caches transformed files with the EXPO_PUBLIC_* values inlined.
    await run('npx', ['expo', 'export', '--clear', '--platform', 'web', '--output-dir', 'dist'], {
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: E2E_PROJECT_ID,
    });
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
