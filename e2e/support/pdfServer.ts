import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { freePort } from '../../scripts/lib/ports.mjs';

/** A reply, without the CORS header when `cors` is false; 'silent' never answers. */
type Reply =
  { status: number; body: Uint8Array | string; type?: string; cors?: boolean } | 'silent';

/**
 * A tiny file server on a free 127.0.0.1 port for the PDFs a journey makes. It counts the
 * requests for each path, so a journey can tell a download from a cache hit. Replies carry
 * CORS headers, as the app's origin differs from the server's, unless told otherwise.
 */
export async function startPdfServer() {
  const replies = new Map<string, Reply>();
  const requests = new Map<string, number>();
  const streams = new Map<string, { total: number; sent: number; closed: boolean }>();
  const silent = new Set<ServerResponse>();
  const server: Server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://127.0.0.1').pathname;
    requests.set(path, (requests.get(path) ?? 0) + 1);
    const stream = streams.get(path);
    if (stream) return sendStream(response, stream);
    const reply = replies.get(path) ?? { status: 404, body: 'Not found', type: 'text/plain' };
    if (reply === 'silent') {
      silent.add(response);
      response.on('close', () => silent.delete(response));
      return;
    }
    response.writeHead(reply.status, {
      'Content-Type': reply.type ?? 'application/pdf',
      ...(reply.cors === false ? {} : { 'Access-Control-Allow-Origin': '*' }),
      'Cache-Control': 'no-store',
    });
    response.end(reply.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    /** The absolute URL of `path` on this server. */
    url: (path: string) => `http://127.0.0.1:${port}${path}`,
    serve: (path: string, reply: Reply) => replies.set(path, reply),
    /**
     * Serves a PDF header and then `total` bytes, a MiB at a time as the client takes them, with
     * no declared length; `sent` tells how much went out before the client hung up.
     */
    serveStream: (path: string, total: number) => {
      const stream = { total, sent: 0, closed: false };
      streams.set(path, stream);
      return stream;
    },
    requestsFor: (path: string) => requests.get(path) ?? 0,
    close: () =>
      new Promise<void>((resolve) => {
        silent.forEach((response) => response.destroy());
        server.close(() => resolve());
      }),
  };
}

const CHUNK = new Uint8Array(1024 * 1024).fill(0x20);

function sendStream(
  response: ServerResponse,
  stream: { total: number; sent: number; closed: boolean },
) {
  response.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  response.on('close', () => (stream.closed = true));
  response.write('%PDF-1.7\n');
  const more = () => {
    while (!stream.closed && stream.sent < stream.total) {
      stream.sent += CHUNK.byteLength;
      if (!response.write(CHUNK)) return void response.once('drain', more);
    }
    if (!stream.closed) response.end();
  };
  more();
}

/** An http URL on which nothing listens. */
export async function unreachableUrl(path: string) {
  return `http://127.0.0.1:${await freePort()}${path}`;
}
