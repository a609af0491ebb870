// Tunes a web export's index.html for start-up: `node scripts/finish-web.mjs [dir]`.
// The page then loads only the entry script, which starts the albums query. The chunk of code
// the lazily loaded screens share and the UI chunk are listed in a meta tag instead; the entry
// fetches them once the query is on its way (on a fast link) or answered (src/startup/boot.web.ts),
// so that the entry and the query have the bandwidth to themselves. The other screens' chunk is
// listed too, for the UI to fetch ahead without running it. Without this step the export still
// works, the shared chunk then loading as an ordinary script.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const CHUNKS = '/_expo/static/js/web';

export function finishWeb(dir) {
  const file = join(dir, 'index.html');
  let html = readFileSync(file, 'utf8');
  if (html.includes('name="ui-scripts"')) return;
  const common = [
    ...html.matchAll(/<script src="([^"]+\/__common-[0-9a-f]+\.js)" defer><\/script>/g),
  ];
  const chunks = readdirSync(join(dir, CHUNKS));
  const ui = chunks.find((name) => /^main-[0-9a-f]+\.js$/.test(name));
  const later = chunks
    .filter((name) => /^later-[0-9a-f]+\.js$/.test(name))
    .map((name) => `${CHUNKS}/${name}`);
  if (common.length !== 1 || !ui) return;
  const [tag, src] = common[0];
  const scripts = [src, `${CHUNKS}/${ui}`];
  const meta = (name, list) => `<meta name="${name}" content="${list.join(' ')}">`;
  const metas = [
    meta('ui-scripts', scripts),
    ...(later.length ? [meta('later-scripts', later)] : []),
  ];
  html = html.replace(tag, '').replace('</head>', `${metas.join('')}</head>`);
  writeFileSync(file, html);
}

if (import.meta.url === `file://${process.argv[1]}`) finishWeb(process.argv[2] ?? 'dist');
