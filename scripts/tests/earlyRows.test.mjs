// The home's rows as the export puts them in the page, rendered from the app's own component.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { renderEarlyRows } from '../lib/earlyRows.mjs';

test('one row with its two fields marked, no Tab stop, and a rule for every class it uses', async () => {
  const { html, styles } = await renderEarlyRows();
  assert.equal(html.match(/<button /g).length, 1);
  assert.deepEqual(
    [...html.matchAll(/data-field="(\w+)"/g)].map((match) => match[1]),
    ['name', 'producer'],
  );
  assert.doesNotMatch(html, /tabindex="0"/);
  const classes = new Set(html.match(/(?<=class="[^"]*)[\w-]+/g));
  const ruled = new Set([...styles.matchAll(/^\.([\w-]+)[{:>\s]/gm)].map((match) => match[1]));
  assert.deepEqual(
    [...classes].filter((name) => !ruled.has(name)),
    [],
  );
  // Only what the rows use: not the whole of the app's style sheet.
  assert.equal(ruled.size, classes.size);
  assert.match(styles, /<style id="react-native-stylesheet">\n\[stylesheet-group="0"\]\{\}$/m);
  assert.match(styles, /^<style id="kannada-face">@font-face\{font-family:"Rizi Kannada"/);
});
