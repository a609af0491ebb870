// What the measurements share: medians and ranges, the machine they ran on, and Markdown as Prettier lays
// it out.
import { writeFile } from 'node:fs/promises';
import os from 'node:os';

import prettier from 'prettier';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of `values` and their lowest and highest. */
export function spread(values) {
  if (values.length === 0) throw new Error('No values to summarise');
  return { median: median(values), low: Math.min(...values), high: Math.max(...values) };
}

/** The load averages over 1, 5 and 15 minutes, as `uptime` shows them. */
export const loadAverage = () =>
  os
    .loadavg()
    .map((load) => load.toFixed(2))
    .join(', ');

/** The machine and browser a measurement ran on. */
export function machine(browser) {
  const cpus = os.cpus();
  return {
    cpu: cpus[0]?.model.trim() ?? 'unknown',
    cores: cpus.length,
    memory: `${(os.totalmem() / 2 ** 30).toFixed(1)} GiB`,
    chromium: browser.version(),
    system: `${os.type()} ${os.release()}`,
    node: process.version,
    date: new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC',
  };
}

/** Writes a Markdown file as the project's Prettier settings lay it out. */
export async function writeMarkdown(path, text) {
  const options = { ...(await prettier.resolveConfig(path)), filepath: path };
  await writeFile(path, await prettier.format(text, options));
}
