// Starts and stops the Cloud Firestore emulator.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

import { retryOnTakenPort } from './ports.mjs';
import { StartError, firstLine } from './start-error.mjs';

export const SDK_EMULATOR =
  '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';

const INSTALL_EMULATOR =
  'Install the Cloud Firestore emulator (Debian or Ubuntu: `sudo apt-get install ' +
  "google-cloud-cli-firestore-emulator` from Google Cloud's apt repository; elsewhere: " +
  '`gcloud components install cloud-firestore-emulator`)';
const INSTALL_JAVA =
  'Install Java 17 or newer (Debian or Ubuntu: `sudo apt-get install openjdk-17-jre-headless`; ' +
  'elsewhere: https://adoptium.net)';

function runnable(path) {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** A command as the shell would find it: a path as it stands, a bare name on PATH. */
function locate(command) {
  if (command.includes('/')) return existsSync(command) ? command : undefined;
  return (process.env.PATH ?? '')
    .split(delimiter)
    .map((dir) => join(dir, command))
    .find(existsSync);
}

/**
 * The emulator command: FIRESTORE_EMULATOR_CMD, else the Google Cloud SDK's install path. Throws
 * a one-line `StartError` that says what to install when there is none that can run.
 */
export function emulatorCommand() {
  const configured = process.env.FIRESTORE_EMULATOR_CMD;
  if (!configured) {
    if (runnable(SDK_EMULATOR)) return SDK_EMULATOR;
    throw new StartError(
      `No Cloud Firestore emulator at ${SDK_EMULATOR}. ${INSTALL_EMULATOR}, or set ` +
        'FIRESTORE_EMULATOR_CMD to the cloud_firestore_emulator script it installs.',
    );
  }
  const found = locate(configured);
  if (!found) {
    throw new StartError(
      `FIRESTORE_EMULATOR_CMD names ${configured}, which does not exist. ${INSTALL_EMULATOR}, ` +
        'then point FIRESTORE_EMULATOR_CMD at the cloud_firestore_emulator script it installs.',
    );
  }
  if (!runnable(found)) {
    throw new StartError(
      `FIRESTORE_EMULATOR_CMD names ${configured}, which cannot be run: point it at the ` +
        'cloud_firestore_emulator script (an executable file), or `chmod +x` it.',
    );
  }
  return found;
}

/** Throws a one-line `StartError` when the Java the emulator's script would run is missing. */
export function checkJava() {
  // The SDK's script runs $JAVA, else `java` from PATH.
  const java = process.env.JAVA || 'java';
  const { error } = spawnSync(java, ['-version'], { stdio: 'ignore' });
  if (!error) return;
  throw new StartError(
    process.env.JAVA
      ? `JAVA names ${java}, which cannot be run (${error.code}). ${INSTALL_JAVA} and point JAVA at its java.`
      : `Java is missing: the Cloud Firestore emulator runs on it. ${INSTALL_JAVA}, and put java on PATH or set JAVA to it.`,
  );
}

/** Whether any process of a process group is still alive. */
export function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signalGroup(pgid, signal) {
  try {
    process.kill(-pgid, signal);
  } catch {
    // already gone
  }
}

async function groupGone(pgid, ms) {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (!groupAlive(pgid)) return true;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return !groupAlive(pgid);
}

/**
 * Ends a process group and resolves once none of it is left: the emulator's start command is a
 * shell script whose Java child holds the port, and it may outlive the script by a moment.
 */
export async function stopGroup(pgid) {
  signalGroup(pgid, 'SIGTERM');
  if (await groupGone(pgid, 5_000)) return;
  signalGroup(pgid, 'SIGKILL');
  await groupGone(pgid, 2_000);
}

/** The one-line reason an emulator that exited while starting gives in its output. */
function startFailure(output, port, status) {
  if (/Address already in use|BindException/.test(output)) {
    return new StartError(
      `Port ${port} is in use, so the Cloud Firestore emulator cannot listen on it: set ` +
        'FIRESTORE_EMULATOR_PORT to a free port.',
    );
  }
  if (/java: (command )?not found|java: No such file/.test(output)) {
    return new StartError(
      `Java is missing: the Cloud Firestore emulator runs on it. ${INSTALL_JAVA}.`,
    );
  }
  if (/UnsupportedClassVersionError/.test(output)) {
    return new StartError(`The Cloud Firestore emulator needs a newer Java. ${INSTALL_JAVA}.`);
  }
  const lines = output.split('\n').filter((line) => line.trim());
  const reason = lines.find((line) => /Exception|Error/.test(line)) ?? lines.at(-1) ?? '';
  return new StartError(
    `The Cloud Firestore emulator stopped while starting (${status})${reason ? `: ${firstLine(reason)}` : '.'}`,
  );
}

/**
 * Starts the emulator in a process group of its own, listening on `bind` (127.0.0.1 unless a
 * wider address is asked for), and resolves once it serves requests. `onSpawn` learns the
 * group's id at once, so the group can be ended even while it starts. `maxHeap` (such as "1g")
 * caps the Java heap: holding large catalogues, an uncapped emulator grows to gigabytes.
 * @returns {Promise<{ host: string, port: number, pid: number, exited: Promise<number | string>,
 *   stop: () => Promise<void> }>}
 */
export function startEmulator(options = {}) {
  // A port of our choosing may be taken by another run before the emulator binds it.
  if (options.port === undefined)
    return retryOnTakenPort(1, ([port]) => startEmulatorOn({ ...options, port }));
  return startEmulatorOn(options);
}

async function startEmulatorOn({
  port: chosenPort,
  bind = '127.0.0.1',
  quiet = true,
  onSpawn,
  maxHeap,
}) {
  const command = emulatorCommand();
  // The emulator's script passes no JVM flags of ours on; Java reads this variable itself.
  const env = maxHeap
    ? {
        ...process.env,
        JAVA_TOOL_OPTIONS: [process.env.JAVA_TOOL_OPTIONS, `-Xmx${maxHeap}`]
          .filter(Boolean)
          .join(' '),
      }
    : process.env;
  const child = spawn(command, ['start', `--host=${bind}`, `--port=${chosenPort}`], {
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
    env,
  });
  if (child.pid) onSpawn?.(child.pid);
  const exited = new Promise((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal)),
  );
  let output = '';
  let started = false;
  let timedOut = false;
  const ready = new Promise((resolve, reject) => {
    const onData = (chunk) => {
      if (!quiet) process.stderr.write(chunk);
      // Only the start-up output is read; later lines would pile up for as long as it runs.
      if (started) return;
      output += chunk;
      if (output.includes('Dev App Server is now running')) resolve();
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('error', (error) =>
      reject(
        new StartError(`The Cloud Firestore emulator ${command} cannot be run (${error.code}).`),
      ),
    );
    child.once('exit', (code, signal) =>
      reject(
        timedOut
          ? new StartError('The Cloud Firestore emulator did not start within 60 s.')
          : startFailure(output, chosenPort, code ?? signal),
      ),
    );
  });
  const timeout = setTimeout(() => {
    timedOut = true;
    signalGroup(child.pid, 'SIGKILL');
  }, 60_000);
  try {
    await ready;
    started = true;
  } catch (error) {
    if (child.pid) await stopGroup(child.pid);
    throw error;
  } finally {
    clearTimeout(timeout);
  }
  return {
    host: `127.0.0.1:${chosenPort}`,
    port: chosenPort,
    pid: child.pid,
    exited,
    stop: () => stopGroup(child.pid),
  };
}
