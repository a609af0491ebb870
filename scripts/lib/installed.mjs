// Exits 0 when node_modules holds every package package-lock.json names, at its version (read
// from each package's own package.json). Optional packages for other systems are in the lock but
// never installed.
import { readFileSync } from 'node:fs';

const version = (path) => {
  try {
    return JSON.parse(readFileSync(`${path}/package.json`, 'utf8')).version;
  } catch {
    return undefined;
  }
};

const { packages } = JSON.parse(readFileSync('package-lock.json', 'utf8'));
const missing = Object.entries(packages).filter(
  ([path, entry]) =>
    path.startsWith('node_modules/') &&
    !entry.link &&
    version(path) !== entry.version &&
    !(entry.optional && version(path) === undefined),
);
process.exit(missing.length === 0 ? 0 : 1);
