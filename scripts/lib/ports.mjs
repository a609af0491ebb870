// Reading port settings and telling whether a port is taken.
import { connect, createServer } from 'node:net';

import { StartError } from './start-error.mjs';

/** A port number from a setting, or `fallback` when it is unset. */
export function readPort(value, name, fallback) {
  if (value === undefined || value === '') return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new StartError(`${name} must be a port number from 1 to 65535, not "${value}".`);
  }
  return port;
}

function answers(port) {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1' });
    const done = (result) => {
      socket.destroy();
      resolve(result);
    };
    socket.setTimeout(1_000);
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
    socket.once('timeout', () => done(false));
  });
}

function bindable(port, host) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen({ port, host, exclusive: true }, () => server.close(() => resolve(true)));
  });
}

/**
 * Whether something holds `port`. A listener is found by connecting (some systems let a second
 * socket bind an address a wildcard listener already covers), then by binding where we would.
 */
export async function portInUse(port, host) {
  return (await answers(port)) || !(await bindable(port, host));
}
