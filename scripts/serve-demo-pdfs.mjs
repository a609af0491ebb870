// Serves the demo catalogue's script PDFs (fixtures/demo/) at /demo/NAME.pdf, to any origin:
// the app fetches them from wherever it is reached. `node scripts/serve-demo-pdfs.mjs [port]`.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { fileURLToPath } from 'node:url';

export const DEMO_PDF_DIR = fileURLToPath(new URL('../fixtures/demo/', import.meta.url));

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
  'Access-Control-Expose-Headers': 'Content-Length',
};

/**
 * Starts the server on `host`:`port` (port 0: any free one) and resolves once it listens. Only
 * the PDFs found at start are served, by exact name, so no request can reach another file.
 */
export async function startDemoPdfServer({ host = '127.0.0.1', port = 0 } = {}) {
  const files = new Map(
    readdirSync(DEMO_PDF_DIR)
      .filter((name) => name.endsWith('.pdf'))
      .map((name) => [`/demo/${name}`, readFileSync(`${DEMO_PDF_DIR}${name}`)]),
  );
  const server = createServer((request, response) => {
    const refuse = (status, text) => {
      response.writeHead(status, { ...CORS, 'Content-Type': 'text/plain' });
      response.end(text);
    };
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        ...CORS,
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '',
        // A page on a public address may ask before it reads from one on the local network.
        'Access-Control-Allow-Private-Network': 'true',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD')
      return refuse(405, 'Method not allowed');
    // Looked up by the path as sent: nothing to parse, so nothing a request can break.
    if (!request.url?.startsWith('/')) return refuse(400, 'Bad request');
    const body = files.get(request.url.split('?')[0]);
    if (!body) return refuse(404, 'Not found');
    response.writeHead(200, {
      ...CORS,
      'Content-Type': 'application/pdf',
      'Content-Length': body.length,
      'Cache-Control': 'no-cache',
    });
    response.end(request.method === 'HEAD' ? undefined : body);
  });
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, resolve);
  });
  return {
    port: server.address().port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { port } = await startDemoPdfServer({ port: Number(process.argv[2] ?? 8087) });
  console.log(`Serving the demo PDFs at http://127.0.0.1:${port}/demo/`);
}
