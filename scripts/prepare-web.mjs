// Writes the files the web app serves from public/ that are built or copied, not kept in git.
// `node scripts/prepare-web.mjs`; the start, export and test scripts run it first.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { build } from 'esbuild';

const require = createRequire(import.meta.url);

export async function prepareWeb() {
  // pdf.js's worker, copied so that it always matches the installed library.
  copyFileSync(
    join(dirname(require.resolve('pdfjs-dist/package.json')), 'build', 'pdf.worker.min.mjs'),
    'public/pdf.worker.min.mjs',
  );

  // The Kannada font for systems without one, as @fontsource ships it.
  mkdirSync('public/fonts', { recursive: true });
  copyFileSync(
    join(
      dirname(require.resolve('@fontsource/noto-sans-kannada/package.json')),
      'files',
      'noto-sans-kannada-kannada-400-normal.woff2',
    ),
    'public/fonts/noto-sans-kannada-kannada-400-normal.woff2',
  );

  await build({
    entryPoints: ['scripts/web/firebase-messaging-sw.js'],
    bundle: true,
    minify: true,
    format: 'iife',
    outfile: 'public/firebase-messaging-sw.js',
    logLevel: 'warning',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) await prepareWeb();
