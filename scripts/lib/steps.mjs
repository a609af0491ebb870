// Steps of a test run side by side: each step's output is held and printed whole when it ends,
// with its time, so that steps running at once do not interleave their lines.
import { spawn } from 'node:child_process';

const running = new Set();

/** Runs a command as a step; resolves when it succeeds, rejects with its output when it fails. */
export function step(name, command, args, env = {}) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      env: { ...process.env, FORCE_COLOR: '0', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('close', (code, signal) => {
      running.delete(child);
      const seconds = ((Date.now() - started) / 1000).toFixed(0);
      const ok = code === 0;
      console.log(
        `\n> ${name}: ${[command, ...args].join(' ')} (${seconds} s${ok ? '' : ', failed'})`,
      );
      if (!ok || process.env.TEST_VERBOSE) console.log(output.trimEnd());
      if (ok) resolve();
      else reject(new Error(`${name} failed (${code ?? signal})`));
    });
  });
}

/** Ends every step still running: once one has failed, the run has. */
export function stopSteps() {
  for (const child of running) child.kill('SIGTERM');
}
