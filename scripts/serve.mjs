// Serves a web export on 127.0.0.1 as Firebase Hosting serves it, with superstatic (the server
// Firebase Hosting is built on) and firebase.json's hosting settings: its rewrites, headers and
// real 404s. `node scripts/serve.mjs [dir] [port] [source …]`; each source (e.g.
// `http://127.0.0.1:*`) is added to the policy's connect-src, for a test's local servers.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import superstaticModule from 'superstatic';

import { hostingConfigConnecting } from './lib/hosting.mjs';

const [dir = 'dist', port = '8080', ...connectSources] = process.argv.slice(2);

// A CommonJS module whose middleware is its `default`.
const site = superstaticModule.default({
  config: { ...hostingConfigConnecting(connectSources), public: '.' },
  cwd: resolve(dir),
  compression: true,
  fallthrough: false,
});

const answer = (response, status, text, headers = {}) => {
  response.writeHead(status, { 'Content-Type': 'text/plain', ...headers });
  response.end(text);
};

/** A path a static site can look up: origin-form, its escapes whole. */
function readable(url = '') {
  if (!url.startsWith('/')) return false;
  try {
    decodeURIComponent(url.split('?')[0]);
    return true;
  } catch {
    return false;
  }
}

// Only reading is answered, and only what can be parsed: superstatic's router would throw on a
// malformed URL and take the process down with it.
const server = createServer((request, response) => {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    return answer(response, 405, 'Method not allowed', { Allow: 'GET, HEAD' });
  }
  if (!readable(request.url)) return answer(response, 400, 'Bad request');
  site(request, response, (error) => answer(response, error ? 500 : 404, 'Not found'));
});
// Port 0 asks for any free one; the line names the one held.
server.listen(Number(port), '127.0.0.1', () =>
  console.log(`Serving ${dir} at http://127.0.0.1:${server.address().port}`),
);
