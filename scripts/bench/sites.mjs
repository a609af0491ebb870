// Each catalogue size in an emulator project of its own with a web build of its own, seeded once
// a run: rounds then take turns between the sizes without writing 20,000 songs again each time.
import { existsSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { catalogue } from './catalogue.mjs';
import { seedCatalogue } from '../lib/catalogue.mjs';
import { freePort } from '../lib/ports.mjs';
import { exportWeb, serveWeb } from '../lib/web.mjs';

const BUILD_DIR = 'dist-bench';

/** Exports the app for one project, unless `reuse` and the build there is for the same host. */
async function build({ host, projectId, outDir, reuse }) {
  const stamp = join(outDir, 'bench-emulator-host');
  const built = `${host}/${projectId}`;
  if (reuse && existsSync(stamp) && (await readFile(stamp, 'utf8')) === built) {
    console.log(`Reusing ${outDir}/, built for ${built}`);
    return;
  }
  await exportWeb({ host, projectId, outDir });
  await writeFile(stamp, built);
}

/**
 * Seeds, builds and serves one site per size. Resolves with the sites ({ size, albums, baseURL,
 * seedSeconds }) and a `stop` that ends their servers.
 */
export async function openSites({ host, sizes, reuse }) {
  const sites = [];
  const servers = [];
  const stop = () => servers.forEach((server) => server.kill());
  try {
    for (const size of sizes) {
      const projectId = `demo-rizi-varoz-bench-${size}`;
      const outDir = join(BUILD_DIR, String(size));
      await build({ host, projectId, outDir, reuse });
      const albums = catalogue(size);
      const started = performance.now();
      await seedCatalogue(host, projectId, { albums });
      const seedSeconds = (performance.now() - started) / 1000;
      console.log(`Seeded ${size} songs in ${seedSeconds.toFixed(1)} s`);
      const port = await freePort();
      servers.push(await serveWeb(outDir, port));
      sites.push({ size, albums, baseURL: `http://127.0.0.1:${port}`, seedSeconds });
    }
  } catch (error) {
    stop();
    throw error;
  }
  return { sites, stop };
}
