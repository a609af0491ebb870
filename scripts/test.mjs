// The whole test run: static checks, the scripts' tests, unit and component tests,
// emulator-backed tests, the native bundles, the browser journeys against the exported web app,
// and the journey through `npm start`. Steps that need nothing of each other run side by side;
// each prints its output when it ends, the whole of it if it failed.
import { exportForJourneys, runJourneys } from './e2e.mjs';
import { chromiumPath } from './lib/chromium.mjs';
import { startEmulator } from './lib/emulator.mjs';
import { step, stopSteps } from './lib/steps.mjs';

const npx = (name, ...args) => step(name, 'npx', args);

async function main() {
  const started = Date.now();
  chromiumPath();
  // One emulator for jest and the journeys: they use projects of their own.
  const emulator = await startEmulator();
  try {
    await Promise.all([
      npx('ESLint', 'eslint', '.', '--max-warnings=0'),
      npx('Prettier', 'prettier', '--check', '.'),
      npx('types (native)', 'tsc', '--noEmit', '-p', 'tsconfig.json'),
      npx('types (web)', 'tsc', '--noEmit', '-p', 'tsconfig.web.json'),
      // The start, seed and demo PDF scripts, as real processes.
      step('scripts', 'node', ['--test', 'scripts/tests/']),
      npx(
        'Android bundle',
        'expo',
        'export',
        '--platform',
        'android',
        '--output-dir',
        'dist-android',
      ),
      npx('iOS bundle', 'expo', 'export', '--platform', 'ios', '--output-dir', 'dist-ios'),
      // Four workers: the exports and browsers beside it need the cores and the memory, so that
      // two runs fit on one machine.
      step('jest', 'npx', ['jest', '--ci', '--maxWorkers=4'], {
        FIRESTORE_EMULATOR_HOST: emulator.host,
      }),
      // The journeys run against exactly what the README's web build command makes.
      exportForJourneys(emulator, step).then(() => runJourneys(emulator, [], step)),
      npx('npm start journey', 'playwright', 'test', '-c', 'playwright.devserver.config.ts'),
    ]);
  } catch (error) {
    stopSteps();
    throw error;
  } finally {
    await emulator.stop();
  }
  console.log(`\nAll green in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
}

main().catch((error) => {
  console.error(`\n${error.message}`);
  process.exit(1);
});
