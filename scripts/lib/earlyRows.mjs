// The albums home's first rows for an exported page: the app's own row component rendered by
// react-native-web at export, put in the page as a template with the style rules it uses. The
// entry fills it from the first answer, before the UI's code has loaded
// (src/startup/earlyRows.web.ts).
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { build } from 'esbuild';

const ROOT = new URL('../..', import.meta.url).pathname;

/** Renders the template in Node, with react-native-web as the web build has it. */
export async function renderEarlyRows() {
  const tmp = await mkdtemp(join(tmpdir(), 'rizi-rows-'));
  const outfile = join(tmp, 'template.cjs');
  try {
    await build({
      entryPoints: [join(ROOT, 'src/startup/earlyRowsTemplate.tsx')],
      absWorkingDir: ROOT,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      outfile,
      jsx: 'automatic',
      alias: { 'react-native': 'react-native-web' },
      resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.mjs', '.json'],
      define: { __DEV__: 'false', 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    return createRequire(import.meta.url)(outfile).earlyRowsTemplate();
  } finally {
    await rm(tmp, { recursive: true, force: true });
  }
}

/** Adds the first rows' template and style to `dir`/index.html. */
export async function addEarlyRows(dir) {
  const file = join(dir, 'index.html');
  const html = await readFile(file, 'utf8');
  if (html.includes('id="early-rows"')) return;
  const { html: rows, styles } = await renderEarlyRows();
  await writeFile(
    file,
    html.replace('</head>', `${styles}<template id="early-rows">${rows}</template></head>`),
  );
}
