// `npm start` as real processes: the real Cloud Firestore emulator, a stand-in for Expo (Metro
// would make every case slow), each start on ports of its own.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { execFileSync, spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { freePorts as freeTcpPorts, retryOnTakenPort } from '../lib/ports.mjs';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const STAND_IN = fileURLToPath(new URL('./expo-stand-in.mjs', import.meta.url));
const scratch = mkdtempSync(join(tmpdir(), 'rizi-start-test-'));
const launched = [];
const emulatorPorts = [];
after(() => {
  rmSync(scratch, { recursive: true, force: true });
  // A failed case must not leave its start running: killed, a start takes its own along.
  for (const child of launched) if (child.exitCode === null) child.kill('SIGKILL');
  // The records that starts killed outright could not remove.
  for (const port of emulatorPorts)
    rmSync(join(ROOT, '.emulator', `${port}.json`), { force: true });
});

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function freePorts() {
  const [emulator, pdf, expo] = await freeTcpPorts(3);
  const ports = { emulator, pdf, expo };
  emulatorPorts.push(ports.emulator);
  return ports;
}

/** Starts the start script directly, through npm, or through npm in a terminal of its own. */
function launch(how, ports, extraEnv = {}) {
  const env = {
    ...process.env,
    EXPO_CLI: STAND_IN,
    FIRESTORE_EMULATOR_PORT: String(ports.emulator),
    DEMO_PDF_PORT: String(ports.pdf),
    ...extraEnv,
  };
  const args = ['--localhost', '--port', String(ports.expo)];
  const [command, commandArgs] = {
    node: [process.execPath, ['scripts/start.mjs', ...args]],
    npm: ['npm', ['start', '--', ...args]],
    // A terminal of its own (a pseudo-terminal), with npm in it as a reader runs it.
    terminal: ['script', ['-qfec', `npm start -- ${args.join(' ')}`, '/dev/null']],
  }[how];
  const child = spawn(command, commandArgs, { cwd: ROOT, env, stdio: 'pipe' });
  launched.push(child);
  let output = '';
  let errors = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (errors += chunk));
  // 'close', not 'exit': the last output may still be on its way when the process has exited.
  const exit = new Promise((resolve) => child.once('close', (code) => resolve(code)));
  return {
    child,
    exit,
    output: () => output,
    errors: () => errors,
    /** Resolves once the output matches `pattern`; fails if the launcher exits first. */
    async until(pattern, ms = 60_000) {
      for (const end = Date.now() + ms; Date.now() < end; await sleep(100)) {
        if (pattern.test(output + errors)) return;
        if (child.exitCode !== null) break;
      }
      assert.fail(`no ${pattern} in:\n${output}\n${errors}`);
    },
  };
}

function processTable() {
  return execFileSync('ps', ['-A', '-o', 'pid=,ppid=,args='], { encoding: 'utf8' })
    .split('\n')
    .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
    .filter(Boolean)
    .map(([, pid, ppid, args]) => ({ pid: Number(pid), ppid: Number(ppid), args }));
}

/** `root` and every process below it, as they run now. */
function processTree(root) {
  const table = processTable();
  const found = table.filter(({ pid }) => pid === root);
  for (let parents = new Set([root]); parents.size;) {
    const children = table.filter(({ ppid }) => parents.has(ppid));
    found.push(...children);
    parents = new Set(children.map(({ pid }) => pid));
  }
  return found;
}

/** The processes of `snapshot` still alive (the same pid running the same command). */
function survivors(snapshot) {
  const now = processTable();
  return snapshot.filter((old) =>
    now.some(({ pid, args }) => pid === old.pid && args === old.args),
  );
}

/** Waits for a start to be up, and returns the processes it runs, checked to be the real ones. */
async function running(start, ports) {
  await start.until(/expo stand-in/);
  const tree = processTree(start.child.pid);
  const find = (pattern) => tree.find(({ args }) => pattern.test(args));
  assert.ok(find(new RegExp(`java .*--port=${ports.emulator}\\b`)), 'the emulator runs');
  assert.ok(
    find(new RegExp(`expo-stand-in\\.mjs start --dev-client --localhost --port ${ports.expo}\\b`)),
  );
  assert.ok(find(/watchdog\.mjs/));
  return { tree, script: find(/^\S*node scripts\/start\.mjs/) };
}

/**
 * Launches a start on free ports and waits until it is up; on fresh ports again when another run
 * on the machine took one of them between our finding and the start's binding it.
 */
function startUp(how, extraEnv = {}, emulatorPort = undefined) {
  return retryOnTakenPort(3, async ([emulator, pdf, expo]) => {
    const ports = { emulator: emulatorPort ?? emulator, pdf, expo };
    emulatorPorts.push(ports.emulator);
    const start = launch(how, ports, extraEnv);
    return { start, ports, ...(await running(start, ports)) };
  });
}

async function expectAllGone(tree, ms = 15_000) {
  for (const end = Date.now() + ms; Date.now() < end && survivors(tree).length;) await sleep(200);
  const left = survivors(tree);
  for (const { pid } of left) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // gone meanwhile
    }
  }
  assert.deepEqual(left, [], 'processes left running');
}

function portFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

function assertOneLine(text, pattern) {
  const lines = text.split('\n').filter((line) => line.trim());
  assert.equal(lines.length, 1, `one line expected:\n${text}`);
  assert.match(lines[0], pattern);
}

test('a start points the app at the emulator and the catalogue at the PDF server; SIGTERM ends it all', async () => {
  // A machine without a desktop, as these tests run on.
  const { start, ports, tree } = await startUp('node', {
    DISPLAY: '',
    WAYLAND_DISPLAY: '',
    BROWSER: '',
  });
  try {
    const given = JSON.parse(/expo stand-in (.*)/.exec(start.output())[1]);
    assert.deepEqual(given, {
      // A development build, not Expo Go; `w` prints the address instead of failing to open it.
      args: ['start', '--dev-client', '--localhost', '--port', String(ports.expo)],
      emulatorHost: `127.0.0.1:${ports.emulator}`,
      projectId: 'demo-rizi-varoz',
      browser: join(ROOT, 'scripts/lib/no-desktop-browser.mjs'),
    });
    assert.match(
      start.output(),
      new RegExp(`^The web app: http://127\\.0\\.0\\.1:${ports.expo}/ \\(press w`, 'm'),
    );
    const album = await fetch(
      `http://127.0.0.1:${ports.emulator}/v1/projects/demo-rizi-varoz/databases/(default)/documents/albums/a01`,
    ).then((response) => response.json());
    const pdfUrl =
      album.fields.songs.arrayValue.values[0].mapValue.fields.kannadalyrics.stringValue;
    assert.equal(pdfUrl, `http://127.0.0.1:${ports.pdf}/demo/deva-tujem-nanv.pdf`);
    const pdf = await fetch(pdfUrl, { headers: { Origin: 'http://127.0.0.1:1234' } });
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('access-control-allow-origin'), '*');
    assert.equal(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
      '%PDF-',
    );

    // A second start on the same ports is refused in one line, and leaves the first one be.
    const second = launch('node', ports);
    assert.equal(await second.exit, 1);
    assertOneLine(second.errors(), new RegExp(`Port ${ports.emulator}.*FIRESTORE_EMULATOR_PORT`));
    assert.deepEqual(survivors(tree).length, tree.length);
  } finally {
    start.child.kill('SIGTERM');
  }
  assert.equal(await start.exit, 0);
  assert.match(start.output(), /Stopped the Cloud Firestore emulator\./);
  await expectAllGone(tree);
  assert.ok(await portFree(ports.emulator), 'the emulator port is free again');
});

test("Expo's `w` without a desktop prints the address to the terminal", () => {
  // Expo hands its browser no output of its own: the address must reach the terminal itself.
  const shown = execFileSync(
    'script',
    [
      '-qfec',
      'node scripts/lib/no-desktop-browser.mjs http://localhost:8081 > /dev/null',
      '/dev/null',
    ],
    { cwd: ROOT, encoding: 'utf8' },
  );
  assert.match(shown, /No desktop to open a browser on: open http:\/\/localhost:8081\r?\n/);
});

describe(
  'however a start is stopped, no emulator or Expo of it is left',
  { concurrency: 3 },
  () => {
    const cases = [
      ['SIGINT', 'node', ({ script }) => process.kill(script.pid, 'SIGINT')],
      ['SIGHUP', 'node', ({ script }) => process.kill(script.pid, 'SIGHUP')],
      ['Ctrl-C in its terminal', 'terminal', ({ launcher }) => launcher.stdin.write('\x03')],
      ['its terminal closing', 'terminal', ({ launcher }) => launcher.kill('SIGKILL')],
      ['npm killed outright', 'npm', ({ launcher }) => launcher.kill('SIGKILL')],
      ['npm stopped with SIGTERM', 'npm', ({ launcher }) => launcher.kill('SIGTERM')],
      [
        'the start script killed outright',
        'node',
        ({ script }) => process.kill(script.pid, 'SIGKILL'),
      ],
      [
        'its emulator dying',
        'node',
        ({ tree }) => process.kill(tree.find(({ args }) => /^java /.test(args)).pid, 'SIGKILL'),
      ],
    ];
    for (const [how, via, stop] of cases) {
      test(how, { timeout: 90_000 }, async () => {
        const { start, ports, tree, script } = await startUp(via);
        stop({ launcher: start.child, script, tree });
        await expectAllGone(tree);
        assert.ok(await portFree(ports.emulator), 'the emulator port is free again');
      });
    }
  },
);

test('an emulator an earlier run left behind is stopped, and the next start says so', async () => {
  const { ports, tree } = await startUp('node');
  // Everything of the first run dies at once but its emulator.
  for (const { pid, args } of tree)
    if (!/java|cloud_firestore_emulator/.test(args)) process.kill(pid, 'SIGKILL');
  const emulator = tree.filter(({ args }) => /java|cloud_firestore_emulator/.test(args));
  await sleep(1_000);
  assert.equal(survivors(emulator).length, emulator.length, 'the old emulator is still running');

  // Only the emulator's port is the earlier run's: the others were free for anyone meanwhile.
  const { start: second, tree: secondTree } = await startUp('node', {}, ports.emulator);
  assert.match(
    second.output(),
    new RegExp(
      `Stopped the Cloud Firestore emulator \\(pid \\d+\\) that an earlier \`npm start\` left on port ${ports.emulator}\\.`,
    ),
  );
  assert.deepEqual(survivors(emulator), []);
  second.child.kill('SIGTERM');
  assert.equal(await second.exit, 0);
  await expectAllGone(secondTree);
});

/** An executable stand-in for the emulator's start command. */
function fakeEmulator(name, body) {
  const path = join(scratch, name);
  writeFileSync(
    path,
    `#!${process.execPath}\nconst port = Number(process.argv.find((a) => a.startsWith('--port=')).slice(7));\n${body}\n`,
  );
  chmodSync(path, 0o755);
  return path;
}

describe(
  'a start that cannot run says why in one line and exits non-zero',
  { concurrency: 4 },
  () => {
    const held =
      (...which) =>
      async (ports) => {
        const servers = which.map(() => createServer());
        await Promise.all(
          servers.map(
            (server, i) =>
              new Promise((resolve) => server.listen(ports[which[i]], '127.0.0.1', resolve)),
          ),
        );
        return { release: () => servers.forEach((server) => server.close()) };
      };
    const withEnv = (env) => async () => ({ env });
    const cases = [
      [
        'its emulator port is taken',
        held('emulator'),
        (p) =>
          new RegExp(
            `^Port ${p.emulator}, for the Cloud Firestore emulator, is in use: set FIRESTORE_EMULATOR_PORT to a free port\\.$`,
          ),
      ],
      [
        'its PDF port is taken',
        held('pdf'),
        (p) => new RegExp(`^Port ${p.pdf}, for the demo PDFs, is in use: set DEMO_PDF_PORT`),
      ],
      [
        "Expo's port is taken",
        held('expo'),
        (p) =>
          new RegExp(
            `^Port ${p.expo}, for Expo's dev server, is in use: pick another with \`npm start -- --port N\``,
          ),
      ],
      [
        'all three ports are taken',
        held('emulator', 'pdf', 'expo'),
        (p) =>
          new RegExp(
            `^Ports in use: ${p.emulator}, for the Cloud Firestore emulator \\(set FIRESTORE_EMULATOR_PORT to a free port\\); ` +
              `${p.pdf}, for the demo PDFs \\(set DEMO_PDF_PORT to a free port\\); ` +
              `${p.expo}, for Expo's dev server \\(pick another with \`npm start -- --port N\`\\)\\.$`,
          ),
      ],
      [
        'a port setting is no number',
        withEnv({ FIRESTORE_EMULATOR_PORT: 'eighty' }),
        () => /^FIRESTORE_EMULATOR_PORT must be a port number from 1 to 65535, not "eighty"\.$/,
      ],
      [
        'the emulator is missing',
        withEnv({ FIRESTORE_EMULATOR_CMD: '/opt/nowhere/cloud_firestore_emulator' }),
        () =>
          /does not exist\. Install the Cloud Firestore emulator \(Debian or Ubuntu: `sudo apt-get install google-cloud-cli-firestore-emulator`.*elsewhere: `gcloud components install cloud-firestore-emulator`\)/,
      ],
      [
        'the emulator cannot be run',
        async () => {
          writeFileSync(join(scratch, 'not-executable'), 'echo');
          return { env: { FIRESTORE_EMULATOR_CMD: join(scratch, 'not-executable') } };
        },
        () => /not-executable, which cannot be run/,
      ],
      [
        'Java is missing',
        withEnv({ PATH: scratch, JAVA: '' }),
        () => /^Java is missing: .*openjdk-17-jre-headless/,
      ],
      [
        'the emulator fails to bind while it starts',
        withEnv({
          FIRESTORE_EMULATOR_CMD: fakeEmulator(
            'busy-emulator',
            `console.error('Exception in thread "main" java.io.IOException: Failed to bind to /127.0.0.1:' + port);\n` +
              `console.error('\\tat io.netty.bootstrap.AbstractBootstrap.bind(AbstractBootstrap.java:1)');\n` +
              `console.error('Caused by: java.net.BindException: Address already in use');\nprocess.exit(1);`,
          ),
        }),
        (p) =>
          new RegExp(
            `^Port ${p.emulator} is in use, so the Cloud Firestore emulator cannot listen on it: set FIRESTORE_EMULATOR_PORT`,
          ),
      ],
      [
        'seeding fails',
        withEnv({
          FIRESTORE_EMULATOR_CMD: fakeEmulator(
            'broken-emulator',
            `require('node:http').createServer((_, response) => { response.writeHead(500); response.end('{\\n  "error": "broken"\\n}'); })` +
              `.listen(port, '127.0.0.1', () => console.log('Dev App Server is now running.'));`,
          ),
        }),
        (p) =>
          new RegExp(
            `^Seeding the demo catalogue into 127\\.0\\.0\\.1:${p.emulator} failed: .*500 \\{ "error": "broken" \\}`,
          ),
      ],
    ];
    for (const [why, arrange, message] of cases) {
      test(why, { timeout: 60_000 }, async () => {
        const ports = await freePorts();
        const { env = {}, release } = await arrange(ports);
        try {
          const start = launch('node', ports, env);
          assert.equal(await start.exit, 1);
          assertOneLine(start.errors(), message(ports));
          assert.doesNotMatch(start.output(), /expo stand-in/);
        } finally {
          release?.();
        }
        // Whatever it started on the way is gone too.
        assert.deepEqual(
          processTable().filter(({ args }) => args.includes(`--port=${ports.emulator}`)),
          [],
        );
      });
    }
  },
);
