// Serves a web export on 127.0.0.1 as Firebase Hosting serves it, with superstatic (the server
// Firebase Hosting is built on) and firebase.json's hosting settings: its rewrites, headers and
// real 404s. `node scripts/serve.mjs [dir] [port] [source …]`; each source (e.g.
// `http://127.0.0.1:*`) is added to the policy's connect-src, for a test's local servers.
import { server } from 'superstatic';

import { hostingConfigConnecting } from './lib/hosting.mjs';

const [dir = 'dist', port = '8080', ...connectSources] = process.argv.slice(2);

/** What a static site answers itself, before superstatic is asked. */
function guard(request, response, next) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405, { Allow: 'GET, HEAD', 'Content-Type': 'text/plain' });
    return response.end('Method not allowed');
  }
  try {
    decodeURIComponent(new URL(request.url ?? '', 'http://host').pathname);
  } catch {
    response.writeHead(400, { 'Content-Type': 'text/plain' });
    return response.end('Bad request');
  }
  next();
}

const app = server({
  config: { ...hostingConfigConnecting(connectSources), public: dir },
  cwd: process.cwd(),
  compression: true,
  port: Number(port),
  hostname: '127.0.0.1',
});
app.use(guard);
app.listen(() => console.log(`Serving ${dir} at http://127.0.0.1:${port}`));
