// Builds the web app and puts it online with the catalogue's rules: `npm run deploy`, with the
// real project's EXPO_PUBLIC_FIREBASE_* settings in the environment (README, "Putting the web app
// online"). The Firebase CLI is fetched by npx when it is run, not installed with the project.
import { exportWeb, run } from './lib/web.mjs';

const project = process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID;
if (!project || project.startsWith('demo-') || process.env.EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST) {
  console.error(
    'Set EXPO_PUBLIC_FIREBASE_PROJECT_ID (and the project’s other EXPO_PUBLIC_FIREBASE_* settings) to the real project, without an emulator, to deploy.',
  );
  process.exit(1);
}
await exportWeb({ outDir: 'dist' });
await run('npx', [
  '--yes',
  'firebase-tools@15.38.1',
  'deploy',
  '--only',
  'hosting,firestore:rules',
  '--project',
  project,
]);
