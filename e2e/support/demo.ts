import { execFile, spawn } from 'node:child_process';
import { promisify } from 'node:util';

// The demo's own scripts, run as `npm start` runs their code: the journeys load TypeScript
// through a CommonJS hook, which cannot load ES modules that read `import.meta`.

/** Starts the demo PDF server on a free port; resolves with its origin and a way to stop it. */
export async function startDemoPdfServer() {
  const server = spawn(process.execPath, ['scripts/serve-demo-pdfs.mjs', '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const origin = await new Promise<string>((resolve, reject) => {
    server.stdout.once('data', (line: Buffer) =>
      resolve(/http:\/\/[\d.]+:\d+/.exec(line.toString())![0]),
    );
    server.once('exit', (code) => reject(new Error(`The demo PDF server exited (${code})`)));
  });
  return { origin, close: () => server.kill() };
}

/** Loads the demo catalogue, its script PDFs at `pdfOrigin`, into the journeys' project. */
export async function seedDemo(pdfOrigin: string) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const projectId = process.env.E2E_PROJECT_ID;
  if (!host || !projectId) throw new Error('Run the journeys through `npm test`.');
  await promisify(execFile)(process.execPath, [
    'scripts/seed-demo.mjs',
    host,
    projectId,
    pdfOrigin,
  ]);
}
