#!/usr/bin/env bash
# Installs what the tests need and is missing: the npm packages when node_modules does not match
# the lock file, Debian's Chromium when no Chromium is found, and says what to install when the
# Cloud Firestore emulator or Java is missing. Run again, it changes nothing.
set -euo pipefail
cd "$(dirname "$0")/.."

# npm ci deletes node_modules first (and pulls it from under a running `npm start`), so only when
# what npm last installed (its copy of the lock in node_modules) differs from the lock file.
if node scripts/lib/installed.mjs; then
  echo "node_modules matches package-lock.json."
else
  npm ci --no-audit --no-fund
fi

if [ -z "${CHROMIUM_PATH:-}" ] && ! command -v chromium >/dev/null && ! command -v chromium-browser >/dev/null; then
  if [ "$(id -u)" -eq 0 ]; then
    apt-get update && apt-get install -y chromium
  else
    sudo apt-get update && sudo apt-get install -y chromium
  fi
fi

node --input-type=module -e "
import { checkJava, emulatorCommand } from './scripts/lib/emulator.mjs';
try {
  console.log('Cloud Firestore emulator: ' + emulatorCommand());
  checkJava();
} catch (error) {
  console.error(error.message);
  process.exit(1);
}
"
