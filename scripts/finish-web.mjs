// Tunes a web export's index.html for start-up: `node scripts/finish-web.mjs [dir]`.
// - The entry script (which starts the albums query) moves ahead of the chunk of code shared by
//   the lazily loaded screens, so it runs as soon as it has arrived; the app waits for the shared
//   chunk before it mounts.
// - A preload link fetches the UI chunk together with the entry instead of after it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '/_expo/static/js/web';

export function finishWeb(dir) {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  const scripts = [...html.matchAll(/<script src="([^"]+)" defer><\/script>/g)];
  const common = scripts.find(([, src]) => src.includes('/__common-'));
  const entry = scripts.find(([, src]) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (common && entry && common.index < entry.index) {
    html = html.replace(common[0], '').replace(entry[0], `${entry[0]}${common[0]}`);
  }
  const ui = readdirSync(join(dir, CHUNKS)).find((name) => /^main-[0-9a-f]+\.js$/.test(name));
  if (ui && !html.includes(`${CHUNKS}/${ui}`)) {
    html = html.replace(
      '</head>',
      `<link rel="preload" href="${CHUNKS}/${ui}" as="script"></head>`,
    );
  }
  writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) finishWeb(process.argv[2] ?? 'dist');
