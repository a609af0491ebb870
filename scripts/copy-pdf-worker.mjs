// Copies pdf.js's worker from the installed pdfjs-dist into public/, which Expo copies into the
// web export. Copied rather than committed so that it always matches the library's version; run
// after every install and by `npm start`, `npm test` and `npm run export:web`.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

export function copyPdfWorker() {
  const source = join(
    dirname(require.resolve('pdfjs-dist/package.json')),
    'build',
    'pdf.worker.min.mjs',
  );
  const target = join(ROOT, 'public', 'pdf.worker.min.mjs');
  mkdirSync(dirname(target), { recursive: true });
  copyFileSync(source, target);
  return target;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  console.log(`Copied the pdf.js worker to ${copyPdfWorker()}`);
}
