// What `npm start` notes about the emulator it runs, in .emulator/PORT.json, so that a later
// start can tell an emulator an earlier run left behind from one another run still uses.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

import { groupAlive, stopGroup } from './emulator.mjs';
import { StartError } from './start-error.mjs';

const DIR = fileURLToPath(new URL('../../.emulator/', import.meta.url));
const file = (port) => `${DIR}${port}.json`;

/** Notes that this process runs the emulator of process group `pid`, started by `command`. */
export function recordEmulator(port, { pid, command }) {
  mkdirSync(DIR, { recursive: true });
  writeFileSync(file(port), JSON.stringify({ pid, owner: process.pid, command }));
}

export function forgetEmulator(port) {
  rmSync(file(port), { force: true });
}

/** The command lines of the processes alive now, by pid and by process group. */
function processes() {
  try {
    return execFileSync('ps', ['-A', '-o', 'pid=,pgid=,args='], { encoding: 'utf8' })
      .split('\n')
      .map((line) => /^\s*(\d+)\s+(\d+)\s+(.*)$/.exec(line))
      .filter(Boolean)
      .map(([, pid, pgid, args]) => ({ pid: Number(pid), pgid: Number(pgid), args }));
  } catch {
    return [];
  }
}

/**
 * Clears the way on `port` for a new emulator. An emulator left by an earlier run is stopped, and
 * the line that says so is returned; a port that another running start uses is a `StartError`.
 * Pids are checked against what runs now, so a pid the system has given to another program
 * since is never signalled.
 */
export async function reclaimPort(port) {
  let record;
  try {
    record = JSON.parse(readFileSync(file(port), 'utf8'));
  } catch {
    return undefined;
  }
  const running = processes();
  const owner = running.find(({ pid }) => pid === record.owner);
  if (owner && owner.pid !== process.pid && /start\.mjs/.test(owner.args)) {
    throw new StartError(
      `Port ${port} is in use by the emulator of another \`npm start\` (pid ${owner.pid}): stop ` +
        'that one, or set FIRESTORE_EMULATOR_PORT to another port.',
    );
  }
  // The SDK's script runs Java from its own folder, so either names that folder.
  const folder = dirname(String(record.command));
  const left = running.some(({ pgid, args }) => pgid === record.pid && args.includes(folder));
  let said;
  if (left && groupAlive(record.pid)) {
    await stopGroup(record.pid);
    said = `Stopped the Cloud Firestore emulator (pid ${record.pid}) that an earlier \`npm start\` left on port ${port}.`;
  }
  forgetEmulator(port);
  return said;
}
