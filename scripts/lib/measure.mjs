// What the measurements share: medians and ranges, the machine they ran on and how busy it was,
// and Markdown as Prettier lays it out.
import { readFileSync } from 'node:fs';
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

/** The CPU ticks of all cores in /proc/stat's text: in all, idle (waiting for disks too), and stolen. */
export function cpuTicks(stat) {
  // user nice system idle iowait irq softirq steal; guest time is counted in user already.
  const ticks = stat.split('\n')[0].trim().split(/\s+/).slice(1, 9).map(Number);
  return {
    total: ticks.reduce((sum, n) => sum + n, 0),
    idle: ticks[3] + ticks[4],
    steal: ticks[7],
  };
}

/** This machine's CPU ticks so far; undefined where there is no /proc/stat. */
export function cpuNow() {
  try {
    return cpuTicks(readFileSync('/proc/stat', 'utf8'));
  } catch {
    return undefined;
  }
}

/**
 * Between two `cpuNow()` readings: the share of CPU time spent running, and the share a virtual
 * machine's host took for others (steal), which slows every figure while the load looks low.
 */
export function cpuShares(from, to) {
  if (!from || !to || to.total === from.total) return undefined;
  const share = (key) => (to[key] - from[key]) / (to.total - from.total);
  return { busy: 1 - share('idle') - share('steal'), stolen: share('steal') };
}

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
