// `npm start`: the emulator with the demo catalogue, then Expo's dev server pointed at it.
import { spawn } from 'node:child_process';

import { copyPdfWorker } from './copy-pdf-worker.mjs';
import { startEmulator } from './lib/emulator.mjs';
import { seedDemo } from './seed-demo.mjs';

const projectId = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-rizi-varoz';

copyPdfWorker();

let emulator;
try {
  emulator = await startEmulator({
    port: process.env.FIRESTORE_EMULATOR_PORT ? Number(process.env.FIRESTORE_EMULATOR_PORT) : 8086,
  });
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
await seedDemo(emulator.host, projectId);
console.log(`Cloud Firestore emulator with the demo catalogue at ${emulator.host}`);

const expo = spawn('npx', ['expo', 'start', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: emulator.host,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
  },
});

const stop = async (code) => {
  await emulator.stop();
  process.exit(code ?? 0);
};
process.on('SIGINT', () => expo.kill('SIGINT'));
process.on('SIGTERM', () => expo.kill('SIGTERM'));
expo.once('exit', (code) => stop(code));
