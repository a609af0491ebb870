// `npm start`: the Cloud Firestore emulator with the demo catalogue, a server for the demo's
// script PDFs, then Expo's dev server pointed at both. Its arguments go to `expo start`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';

import { forgetEmulator, reclaimPort, recordEmulator } from './lib/emulator-record.mjs';
import { checkJava, emulatorCommand, startEmulator, stopGroup } from './lib/emulator.mjs';
import { announcedAddress, bindAddress, expoOptions } from './lib/expo-options.mjs';
import { portInUse, readPort } from './lib/ports.mjs';
import { StartError, oneLine } from './lib/start-error.mjs';
import { onParentDeath, startWatchdog } from './lib/watchdog.mjs';
import { prepareWeb } from './prepare-web.mjs';
import { seedDemo } from './seed-demo.mjs';
import { startDemoPdfServer } from './serve-demo-pdfs.mjs';

const args = process.argv.slice(2);
const env = process.env;
const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID || 'demo-rizi-varoz';
// Tests run a stand-in here; starting Metro would make every one of them slow.
const expoCli = env.EXPO_CLI || createRequire(import.meta.url).resolve('expo/bin/cli');

// Once the terminal is closed every write fails; stopping must still run to its end.
process.stdout.on('error', () => {});
process.stderr.on('error', () => {});

let watchdog;
let emulatorPid;
let emulatorPort;
let pdfServer;
let expo;
let stopping = false;

const running = (child) => child && child.exitCode === null && child.signalCode === null;
const exited = (child, ms) =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve(true);
    });
  });

/** Ends Expo, the PDF server and the emulator, in that order, then exits with `code`. */
async function stop(code, signal = 'SIGTERM') {
  if (stopping) return;
  stopping = true;
  if (running(expo)) {
    expo.kill(signal);
    if (!(await exited(expo, 5_000))) expo.kill('SIGKILL');
  }
  if (expo) watchdog.forget(expo.pid);
  pdfServer?.close();
  if (emulatorPid) {
    await stopGroup(emulatorPid);
    watchdog.forget(emulatorPid, { group: true });
    forgetEmulator(emulatorPort);
    if (expo) console.log('Stopped the Cloud Firestore emulator.');
  }
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0, signal));
onParentDeath(() => stop(1));

/**
 * Without a desktop, Expo's `w` would only print xdg-open's failure; a stand-in browser prints
 * the address instead. A BROWSER of the reader's own is left as it is.
 */
function noDesktopBrowser(environment) {
  const desktop = environment.DISPLAY || environment.WAYLAND_DISPLAY;
  if (process.platform !== 'linux' || desktop || environment.BROWSER) return {};
  return { BROWSER: fileURLToPath(new URL('./lib/no-desktop-browser.mjs', import.meta.url)) };
}

async function main() {
  const expoSettings = expoOptions(args);
  emulatorPort = readPort(env.FIRESTORE_EMULATOR_PORT, 'FIRESTORE_EMULATOR_PORT', 8086);
  const pdfPort = readPort(env.DEMO_PDF_PORT, 'DEMO_PDF_PORT', 8087);
  const ports = [
    [emulatorPort, 'the Cloud Firestore emulator', 'set FIRESTORE_EMULATOR_PORT to a free port'],
    [pdfPort, 'the demo PDFs', 'set DEMO_PDF_PORT to a free port'],
    [expoSettings.port, "Expo's dev server", 'pick another with `npm start -- --port N`'],
  ];
  const command = emulatorCommand();
  checkJava();
  const address = await announcedAddress(expoSettings.host);
  const bind = bindAddress(address);

  const reclaimed = await reclaimPort(emulatorPort);
  if (reclaimed) console.log(reclaimed);
  for (const [port, what, how] of ports) {
    const others = ports.filter((other) => other[0] === port && other[1] !== what);
    if (others.length)
      throw new StartError(`Port ${port} is set for both ${what} and ${others[0][1]}: ${how}.`);
  }
  // Every taken port at once, so that one attempt tells the reader all there is to move.
  const taken = [];
  for (const setting of ports) if (await portInUse(setting[0], bind)) taken.push(setting);
  if (taken.length === 1) {
    const [[port, what, how]] = taken;
    throw new StartError(`Port ${port}, for ${what}, is in use: ${how}.`);
  }
  if (taken.length > 1) {
    const list = taken.map(([port, what, how]) => `${port}, for ${what} (${how})`);
    throw new StartError(`Ports in use: ${list.join('; ')}.`);
  }
  await prepareWeb();

  watchdog = startWatchdog();
  const emulator = await startEmulator({
    port: emulatorPort,
    bind,
    onSpawn: (pid) => {
      emulatorPid = pid;
      watchdog.watch(pid, { group: true });
      recordEmulator(emulatorPort, { pid, command });
    },
  });
  try {
    // Only where the app reaches it: this machine, or the one address a phone is given.
    pdfServer = await startDemoPdfServer({
      host: bind === '127.0.0.1' ? bind : address,
      port: pdfPort,
    });
  } catch (error) {
    throw new StartError(
      `Port ${pdfPort}, for the demo PDFs, cannot be used (${error.code}): set DEMO_PDF_PORT to a free port.`,
    );
  }
  await seedDemo(emulator.host, projectId, { pdfOrigin: `http://${address}:${pdfPort}` });
  if (stopping) return;

  console.log(
    `Cloud Firestore emulator with the demo catalogue at ${address}:${emulatorPort} (FIRESTORE_EMULATOR_PORT)`,
  );
  console.log(`Demo script PDFs at http://${address}:${pdfPort}/demo/ (DEMO_PDF_PORT)`);
  console.log(
    `Starting Expo's dev server on port ${expoSettings.port} (npm start -- --port N); Ctrl-C stops all three.`,
  );
  console.log(
    `The web app: http://${address}:${expoSettings.port}/ (press w, or open it in a browser).`,
  );
  // Phones run a development build: Expo Go lacks the app's native modules.
  const target = args.includes('--go') || args.includes('--dev-client') ? [] : ['--dev-client'];
  expo = spawn(process.execPath, [expoCli, 'start', ...target, ...args], {
    stdio: 'inherit',
    env: {
      ...env,
      ...noDesktopBrowser(env),
      EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: `${address}:${emulatorPort}`,
      EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    },
  });
  watchdog.watch(expo.pid);
  expo.once('exit', (code) => stop(code ?? 1));
  emulator.exited.then((status) => {
    if (stopping) return;
    console.error(`The Cloud Firestore emulator stopped (${status}); stopping Expo too.`);
    stop(1);
  });
}

main().catch((error) => {
  console.error(
    error instanceof StartError ? error.message : `npm start failed: ${oneLine(error.message)}`,
  );
  stop(1);
});
