import { defineConfig } from '@playwright/test';

import { chromiumPath } from './scripts/lib/chromium.mjs';

// The journey through what `npm start` serves: it starts its own dev server, emulator and demo
// PDFs, so it needs neither the export nor the journeys' emulator.
export default defineConfig({
  testDir: 'e2e',
  testMatch: 'devserver.e2e.ts',
  retries: 0,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 420, height: 860 },
    serviceWorkers: 'block',
    trace: 'off',
  },
});
