// Starts and stops the Cloud Firestore emulator.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';

const SDK_EMULATOR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

/** The emulator command: FIRESTORE_EMULATOR_CMD, else the Google Cloud SDK's install path. */
export function emulatorCommand() {
  const command =
    process.env.FIRESTORE_EMULATOR_CMD || (existsSync(SDK_EMULATOR) ? SDK_EMULATOR : '');
  if (!command) {
    throw new Error(
      'No Cloud Firestore emulator found. Install the Google Cloud SDK component ' +
        '"cloud-firestore-emulator" (or the Firebase CLI) and set FIRESTORE_EMULATOR_CMD to its ' +
        `start command if it is not at ${SDK_EMULATOR}.`,
    );
  }
  return command;
}

/** A free TCP port on 127.0.0.1. */
export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * Starts the emulator on 127.0.0.1 and resolves once it serves requests.
 * @returns {Promise<{ host: string, stop: () => Promise<void> }>}
 */
export async function startEmulator({ port, quiet = true } = {}) {
  const command = emulatorCommand();
  const chosenPort = port ?? (await freePort());
  const child = spawn(command, ['start', '--host=127.0.0.1', `--port=${chosenPort}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      output += chunk;
      if (!quiet) process.stderr.write(chunk);
      if (output.includes('Dev App Server is now running')) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => reject(new Error(`Emulator exited (${code}):\n${output}`)));
  });
  const timeout = setTimeout(() => child.kill('SIGKILL'), 60_000);
  try {
    await ready;
  } finally {
    clearTimeout(timeout);
  }
  const stop = () =>
    new Promise((resolve) => {
      if (child.exitCode !== null) return resolve();
      child.once('exit', () => resolve());
      // The start command runs Java in a child process; end the whole group.
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        resolve();
      }
      setTimeout(() => {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          // already gone
        }
      }, 5_000).unref();
    });
  return { host: `127.0.0.1:${chosenPort}`, stop };
}
