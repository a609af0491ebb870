// Writes the files the web app serves from public/ that are built, not kept in git.
// `node scripts/prepare-web.mjs`; the start, export and test scripts run it first.
import { build } from 'esbuild';

export async function prepareWeb() {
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
