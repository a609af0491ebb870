import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/lib/chromium.mjs';

// `npm test` and `npm run test:e2e` serve the export themselves, on a port the server holds from
// the start (E2E_BASE_URL). Run directly, Playwright serves it on a free port; the workers read
// this file again, so the port found goes into the environment they inherit.
const served = process.env.E2E_BASE_URL;
process.env.E2E_PORT ??= execFileSync(process.execPath, [
  '-e',
  "const s = require('net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); });",
])
  .toString()
  .trim();
const port = Number(process.env.E2E_PORT);

// Journeys are *.e2e.ts; a journey under another name would silently never run.
const misnamed = readdirSync('e2e').filter((name) => name.endsWith('.spec.ts'));
if (misnamed.length > 0) throw new Error(`Rename to .e2e.ts: ${misnamed.join(', ')}`);

// The exported web app shares one catalogue project in the emulator, so journeys run one at a
// time and each seeds what it needs.
export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  // Runs `npm start` rather than the export: playwright.devserver.config.ts.
  testIgnore: 'devserver.e2e.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    baseURL: served ?? `http://127.0.0.1:${port}`,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 420, height: 860 },
    // The app's service worker would precache the whole site in every fresh context; the
    // journeys of the installed, offline app allow it where they need it.
    serviceWorkers: 'block',
    trace: 'off',
  },
  // The export served as Firebase Hosting serves it; its pages may reach the emulator and the
  // journeys' own servers on this machine.
  webServer: served
    ? undefined
    : {
        command: `node scripts/serve.mjs dist ${port} 'http://127.0.0.1:*'`,
        url: `http://127.0.0.1:${port}`,
        reuseExistingServer: false,
      },
});
