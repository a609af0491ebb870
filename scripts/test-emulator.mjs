// `npm run test:emulator`: the jest tests that need the Cloud Firestore emulator, against one it
// starts on a free port and stops after. Arguments go to jest (a file, `-t NAME`).
import { startEmulator } from './lib/emulator.mjs';
import { run } from './lib/web.mjs';

const emulator = await startEmulator();
try {
  await run('npx', ['jest', '--selectProjects', 'emulator', ...process.argv.slice(2)], {
    FIRESTORE_EMULATOR_HOST: emulator.host,
  });
} catch (error) {
  console.error(`\n${error.message}`);
  process.exitCode = 1;
} finally {
  await emulator.stop();
}
