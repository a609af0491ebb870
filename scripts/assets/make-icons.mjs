// Draws the web app's icons from the drawer logo: `node scripts/assets/make-icons.mjs`.
// public/icons/icon-192.png and icon-512.png, scaled in Chromium's canvas.
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';

import { chromium } from '@playwright/test';

import { chromiumPath } from '../lib/chromium.mjs';

const logo = `data:image/png;base64,${readFileSync('assets/images/logoround.png').toString('base64')}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const size of [192, 512]) {
    const png = await page.evaluate(
      async ({ source, side }) => {
        const image = new Image();
        image.src = source;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = side;
        const context = canvas.getContext('2d');
        context.imageSmoothingQuality = 'high';
        context.drawImage(image, 0, 0, side, side);
        return canvas.toDataURL('image/png').split(',')[1];
      },
      { source: logo, side: size },
    );
    writeFileSync(`public/icons/icon-${size}.png`, Buffer.from(png, 'base64'));
  }
} finally {
  await browser.close();
}
