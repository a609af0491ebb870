// Ends processes once the process that started the watchdog is gone, however it went: the
// watchdog reads its orders from a pipe, and the pipe closes when its writer dies, even by
// SIGKILL. `startWatchdog()` starts one; run directly, this file is the watchdog.
import { execFileSync, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/**
 * Starts a watchdog in a session of its own, so the terminal's signals and a kill of our process
 * group leave it to do its work.
 */
export function startWatchdog() {
  const child = spawn(process.execPath, [fileURLToPath(import.meta.url)], {
    stdio: ['pipe', 'ignore', 'ignore'],
    detached: true,
  });
  child.unref();
  child.stdin.on('error', () => {});
  const send = (line) => child.stdin.write(`${line}\n`);
  const target = (pid, group) => (group ? -pid : pid);
  return {
    pid: child.pid,
    /** Has `pid` (with `group`, its whole process group) ended when we are gone. */
    watch: (pid, { group = false } = {}) => send(`watch ${target(pid, group)}`),
    /** Drops a process we have ended ourselves, so a later process given its pid is left alone. */
    forget: (pid, { group = false } = {}) => send(`forget ${target(pid, group)}`),
  };
}

/**
 * Calls `onGone` once whoever started this process is gone. npm runs a script through `sh -c`,
 * and some shells stay between npm and the script, so for a script npm runs npm itself counts.
 */
export function onParentDeath(onGone) {
  const parent = process.ppid;
  const ancestors = [];
  if (process.env.npm_lifecycle_event) {
    try {
      const line = execFileSync('ps', ['-o', 'ppid=,args=', '-p', String(parent)], {
        encoding: 'utf8',
      });
      const shell = /^\s*(\d+)\s+(\S*\/)?\w*sh -c /.exec(line);
      if (shell) ancestors.push(Number(shell[1]));
    } catch {
      // no ps: the parent alone is watched
    }
  }
  const timer = setInterval(() => {
    if (process.ppid !== parent || !ancestors.every(alive)) {
      clearInterval(timer);
      onGone();
    }
  }, 500);
  timer.unref();
}

function alive(target) {
  try {
    process.kill(target, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function signal(target, name) {
  try {
    process.kill(target, name);
  } catch {
    // already gone
  }
}

function watch() {
  const targets = new Set();
  let pending = '';
  let reaping = false;

  const reap = async () => {
    if (reaping) return;
    reaping = true;
    for (const target of targets) signal(target, 'SIGTERM');
    for (const end = Date.now() + 5_000; Date.now() < end && [...targets].some(alive);) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    for (const target of targets) signal(target, 'SIGKILL');
    process.exit(0);
  };

  process.stdin.setEncoding('utf8');
  process.stdin.on('data', (chunk) => {
    pending += chunk;
    const lines = pending.split('\n');
    pending = lines.pop();
    for (const line of lines) {
      const [order, value] = line.split(' ');
      const target = Number(value);
      if (!Number.isInteger(target) || target === 0) continue;
      if (order === 'watch') targets.add(target);
      if (order === 'forget') targets.delete(target);
    }
  });
  process.stdin.on('close', reap);
  process.stdin.on('end', reap);
  // Only the pipe says when to act; a stray hang-up or Ctrl-C must not end the watchdog first.
  process.on('SIGINT', () => {});
  process.on('SIGHUP', () => {});
  process.on('SIGTERM', reap);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) watch();
