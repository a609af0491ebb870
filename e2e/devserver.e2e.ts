import { execFileSync, spawn } from 'node:child_process';

import { expect, test } from '@playwright/test';

import { portInUse, retryOnTakenPort } from '../scripts/lib/ports.mjs';
import { openApp, webViewContent } from './support/app';

// `npm start` as a reader runs it, on ports of its own, without a terminal (as CI would).
type Start = { ports: number[]; stop: () => Promise<number | null>; output: () => string };

function npmStart([emulator, pdf, expo]: number[]): Promise<Start> {
  const child = spawn('npm', ['start', '--', '--localhost', '--port', String(expo)], {
    env: {
      ...process.env,
      CI: '1',
      FIRESTORE_EMULATOR_PORT: String(emulator),
      DEMO_PDF_PORT: String(pdf),
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  child.stderr.on('data', (chunk) => (output += chunk));
  const closed = new Promise<number | null>((resolve) => child.once('close', resolve));
  const start = {
    ports: [emulator, pdf, expo],
    output: () => output,
    stop: () => {
      child.kill('SIGINT');
      return closed;
    },
  };
  return new Promise((resolve, reject) => {
    const until = Date.now() + 120_000;
    const ready = setInterval(() => {
      if (/Waiting on http/.test(output)) resolve(start);
      else if (Date.now() > until) void start.stop();
      else return;
      clearInterval(ready);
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

test("npm start's web app shows the albums, a song's lyrics and its script PDF; stopped, nothing is left", async ({
  page,
}) => {
  // The dev server builds the app when the page first asks for it.
  test.setTimeout(300_000);
  // The three ports are free when chosen; a start that finds one taken meanwhile tries others.
  const start = await retryOnTakenPort(3, npmStart);
  try {
    const address = `http://127.0.0.1:${start.ports[2]}/`;
    expect(start.output()).toContain(`The web app: ${address} (press w, or open it in a browser).`);
    const { pageErrors } = await openApp(page, address);
    // A page that throws while it starts never shows the albums: fail at once, with its error.
    const album = page.getByText('Devachem Mog', { exact: true });
    for (
      const end = Date.now() + 240_000;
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
  } catch (error) {
    console.log(start.output());
    throw error;
  } finally {
    expect(await start.stop()).toBe(0);
  }
  await expect.poll(() => leftRunning(start.ports), { timeout: 15_000 }).toEqual([]);
  for (const port of start.ports) expect(await portInUse(port, '127.0.0.1')).toBe(false);
});
