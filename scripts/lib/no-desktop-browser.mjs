#!/usr/bin/env node
// Expo's `w` key on a machine without a desktop: handed the web app's address as a browser would
// be, it writes the address to the terminal (Expo gives a browser no output), for the reader to
// open in a browser elsewhere.
import { openSync, writeSync } from 'node:fs';

const address = process.argv.at(-1);
try {
  writeSync(openSync('/dev/tty', 'w'), `No desktop to open a browser on: open ${address}\n`);
} catch {
  // No terminal either: nobody pressed `w`.
}
