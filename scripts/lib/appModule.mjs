// Scripts that check what the app shows use the app's own code for it, bundled from src/.
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';

/** Imports `source` (TypeScript re-exporting from `@/…`), bundled for Node. */
export async function importAppModule(source) {
  const dir = await mkdtemp(join(tmpdir(), 'app-module-'));
  try {
    const result = await build({
      stdin: { contents: source, resolveDir: process.cwd(), loader: 'ts' },
      bundle: true,
      format: 'esm',
      platform: 'node',
      write: false,
      logLevel: 'silent',
    });
    const file = join(dir, 'module.mjs');
    await writeFile(file, result.outputFiles[0].text);
    return await import(pathToFileURL(file).href);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
