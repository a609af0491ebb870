// What `npm start`'s arguments, handed on to `expo start`, say about the dev server's port and
// the address it announces, so the emulator and the demo PDFs are reachable where the app is.
import { createRequire } from 'node:module';

import { readPort } from './ports.mjs';

// The library Expo finds its address with; it has a CommonJS entry only.
const { lanNetwork } = createRequire(import.meta.url)('lan-network');

/** Expo's port (`--port`, `-p`, else RCT_METRO_PORT, else 8081) and hosting type. */
export function expoOptions(args, env = process.env) {
  let port;
  let host = 'lan';
  for (let i = 0; i < args.length; i += 1) {
    const [flag, inline] = args[i].startsWith('--') ? args[i].split(/=(.*)/s) : [args[i]];
    const value = () => inline ?? args[++i];
    if (flag === '--port' || flag === '-p') port = value();
    else if (flag === '--host' || flag === '-m') host = value();
    else if (['--localhost', '--lan', '--tunnel'].includes(flag)) host = flag.slice(2);
  }
  return {
    port:
      port === undefined
        ? readPort(env.RCT_METRO_PORT, 'RCT_METRO_PORT', 8081)
        : readPort(port, '--port', 8081),
    host,
  };
}

/**
 * The address Expo announces, found the way Expo finds it: REACT_NATIVE_PACKAGER_HOSTNAME, else
 * 127.0.0.1 for `--localhost`, else the machine's address on its network.
 */
export async function announcedAddress(host, env = process.env) {
  if (env.REACT_NATIVE_PACKAGER_HOSTNAME?.trim()) return env.REACT_NATIVE_PACKAGER_HOSTNAME.trim();
  if (host === 'localhost') return '127.0.0.1';
  try {
    return (await lanNetwork()).address;
  } catch {
    return '127.0.0.1';
  }
}

/** Where our servers listen: this machine only when the app is reached at a loopback address. */
export function bindAddress(address) {
  return /^(127\.|localhost$|::1$)/.test(address) ? '127.0.0.1' : '0.0.0.0';
}
