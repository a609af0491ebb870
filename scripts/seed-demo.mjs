// Loads the demo catalogue into a running emulator: `node scripts/seed-demo.mjs host:port [project]`.
import { readFile } from 'node:fs/promises';

import { seedCatalogue } from './lib/catalogue.mjs';

export async function seedDemo(host, projectId = 'demo-rizi-varoz') {
  const catalogue = JSON.parse(
    await readFile(new URL('../fixtures/demo-catalogue.json', import.meta.url), 'utf8'),
  );
  await seedCatalogue(host, projectId, catalogue);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [host, projectId] = process.argv.slice(2);
  if (!host) {
    console.error('Usage: node scripts/seed-demo.mjs host:port [project]');
    process.exit(2);
  }
  await seedDemo(host, projectId);
  console.log(`Seeded the demo catalogue into ${host}`);
}
