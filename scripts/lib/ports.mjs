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

/**
 * `count` distinct free TCP ports on 127.0.0.1, all held until every one is found: one released
 * before the next is asked for could come back twice. Another process may still take one before
 * its user binds it, so a user that cannot bind tries again with fresh ones (`retryOnTakenPort`).
 */
export async function freePorts(count) {
  const servers = [];
  try {
    for (let i = 0; i < count; i += 1) {
      servers.push(
        await new Promise((resolve, reject) => {
          const server = createServer();
          server.once('error', reject);
          server.listen(0, '127.0.0.1', () => resolve(server));
        }),
      );
    }
    return servers.map((server) => server.address().port);
  } finally {
    await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  }
}

/** A free TCP port on 127.0.0.1. */
export const freePort = async () => (await freePorts(1))[0];

/**
 * Runs `attempt` with fresh free ports until it does not fail for a taken one (what another run
 * on the machine took between our finding a port and binding it), at most `tries` times.
 */
export async function retryOnTakenPort(count, attempt, tries = 5) {
  for (let left = tries; ; left -= 1) {
    try {
      return await attempt(await freePorts(count));
    } catch (error) {
      if (left <= 1 || !/in use|EADDRINUSE/.test(error.message)) throw error;
    }
  }
}
