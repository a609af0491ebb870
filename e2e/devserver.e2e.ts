import { execFileSync, spawn } from 'node:child_process';

import { expect, test } from '@playwright/test';

import { openApp, webViewContent } from './support/app';
import { portInUse, retryOnTakenPort } from '../scripts/lib/ports.mjs';

// `npm start` as a reader runs it, on ports of its own, without a terminal (as CI would). It runs
// in a process group of its own, as in a terminal, so that Ctrl-C reaches all of it.
type Start = { ports: number[]; ctrlC: () => Promise<number | null>; output: () => string };

let start: Start | undefined;

function npmStart([emulator, pdf, expo]: number[]): Promise<Start> {
  const child = spawn('npm', ['start', '--', '--localhost', '--port', String(expo)], {
    env: {
      ...process.env,
      CI: '1',
      // Plain text: Expo underlines the address it waits on, with colour on.
      FORCE_COLOR: '0',
      FIRESTORE_EMULATOR_PORT: String(emulator),
      DEMO_PDF_PORT: String(pdf),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const closed = new Promise<number | null>((resolve) => child.once('close', resolve));
  const started: Start = {
    ports: [emulator, pdf, expo],
    output: () => output,
    ctrlC: () => {
      try {
        process.kill(-child.pid!, 'SIGINT');
      } catch {
        // already gone
      }
      return closed;
    },
  };
  start = started;
  return new Promise((resolve, reject) => {
    const ready = setInterval(() => {
      if (!/Waiting on /.test(output)) return;
      clearInterval(ready);
      resolve(started);
    }, 200);
    void closed.then((code) => {
      clearInterval(ready);
      reject(new Error(`npm start exited (${code}) while starting:\n${output}`));
    });
  });
}

/** Whatever of a start is still running: a process naming one of its ports. */
function leftRunning(ports: number[]) {
  const table = execFileSync('ps', ['-A', '-o', 'pid=,args='], { encoding: 'utf8' });
  return table
    .split('\n')
    .filter((line) => ports.some((port) => new RegExp(`(--port[= ]|PORT=)${port}\\b`).test(line)));
}

// Also when the journey fails or runs out of time: what it started, it stops, and shows.
test.afterEach(async () => {
  if (!start) return;
  if (test.info().status !== test.info().expectedStatus) console.log(start.output());
  await start.ctrlC();
});

test("npm start's web app shows the albums, a song's lyrics and its script PDF; Ctrl-C leaves nothing running", async ({
  page,
}) => {
  // The dev server builds the app when the page first asks for it, from scratch on a new machine.
  test.setTimeout(600_000);
  // The three ports are free when chosen; a start that finds one taken meanwhile tries others.
  const { ports, output, ctrlC } = await retryOnTakenPort(3, npmStart);
  const address = `http://127.0.0.1:${ports[2]}/`;
  expect(output()).toContain(`The web app: ${address} (press w, or open it in a browser).`);
  const { pageErrors } = await openApp(page, address);
  // A page that throws while it starts never shows the albums: fail at once, with its error.
  const album = page.getByText('Devachem Mog', { exact: true });
  for (
    const end = Date.now() + 480_000;
    !(await album.isVisible());
    await page.waitForTimeout(250)
  ) {
    expect(pageErrors.map(String)).toEqual([]);
    expect(Date.now()).toBeLessThan(end);
  }
  await album.click();
  await page.getByText('Deva Tujem Nanv', { exact: true }).click();
  await expect(webViewContent(page).locator('body')).toContainText(/\S/);
  await page.getByText('View In ಕನ್ನಡ Script', { exact: true }).click();
  await expect(page.getByText(/^1\/3$/).filter({ visible: true })).toBeVisible({
    timeout: 120_000,
  });
  await expect(page.getByRole('img', { name: 'Page 1' })).toBeVisible();
  expect(pageErrors).toEqual([]);

  await ctrlC();
  start = undefined;
  expect(output()).toContain('Stopped the Cloud Firestore emulator.');
  await expect.poll(() => leftRunning(ports), { timeout: 15_000 }).toEqual([]);
  for (const port of ports) expect(await portInUse(port, '127.0.0.1')).toBe(false);
});
