// Loads the demo catalogue into a running emulator:
// `node scripts/seed-demo.mjs host:port [project] [pdf-origin]`.
import { readFile } from 'node:fs/promises';

import { seedCatalogue } from './lib/catalogue.mjs';
import { StartError, oneLine } from './lib/start-error.mjs';

/** Where the catalogue file says the demo PDFs are: scripts/serve-demo-pdfs.mjs's defaults. */
export const DEMO_PDF_ORIGIN = 'http://127.0.0.1:8087';

/** The demo catalogue, its script PDFs' URLs moved to `pdfOrigin` when one is given. */
export async function demoCatalogue(pdfOrigin) {
  const catalogue = JSON.parse(
    await readFile(new URL('../fixtures/demo-catalogue.json', import.meta.url), 'utf8'),
  );
  if (!pdfOrigin) return catalogue;
  const origin = new URL(pdfOrigin).origin;
  for (const album of catalogue.albums) {
    for (const song of album.songs) {
      if (song.kannadalyrics.startsWith(`${DEMO_PDF_ORIGIN}/`)) {
        song.kannadalyrics = origin + song.kannadalyrics.slice(DEMO_PDF_ORIGIN.length);
      }
    }
  }
  return catalogue;
}

/** Seeds the demo catalogue; a failure is a one-line `StartError`. */
export async function seedDemo(host, projectId = 'demo-rizi-varoz', { pdfOrigin } = {}) {
  const catalogue = await demoCatalogue(pdfOrigin);
  try {
    await seedCatalogue(host, projectId, catalogue);
  } catch (error) {
    const reason = error.cause?.message ?? error.message;
    throw new StartError(`Seeding the demo catalogue into ${host} failed: ${oneLine(reason)}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [host, projectId, pdfOrigin] = process.argv.slice(2);
  if (!host) {
    console.error('Usage: node scripts/seed-demo.mjs host:port [project] [pdf-origin]');
    process.exit(2);
  }
  try {
    await seedDemo(host, projectId, { pdfOrigin });
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(`Seeded the demo catalogue into ${host}`);
}
