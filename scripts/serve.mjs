// A small static server for built games: the end-to-end tests and benchmarks serve
// dist/ on a free port of 127.0.0.1 with it.
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.atlas': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.wav': 'audio/wav',
  '.map': 'application/json',
};

/** Text files go out compressed, as every real host sends them; pictures and fonts are compressed already. */
const COMPRESSED = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.atlas',
  '.webmanifest',
  '.svg',
  '.map',
]);

/**
 * How long a browser may keep a file: the build's hashed files never change under
 * their name, as a real host would tell it; everything else is asked for anew.
 */
function cacheControl(pathname) {
  return pathname.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-store';
}

/**
 * Serves `dir`; resolves to { url, close, serve(dir), requests }. `serve` switches the
 * folder served from then on (a new build deployed to the same address), and
 * `requests` lists what was sent, path and bytes on the wire, in order.
 */
export function serveStatic(dir, port = 0) {
  let root = resolve(dir);
  const requests = [];
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, pathname));
    // Never serve anything outside the folder, whatever the request path says.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end();
      return;
    }
    let body;
    try {
      if (statSync(file).isDirectory()) file = join(file, 'index.html');
      body = readFileSync(file);
    } catch {
      response.writeHead(404).end('not found');
      return;
    }
    const type = extname(file);
    const gzip = COMPRESSED.has(type) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
    if (gzip) body = gzipSync(body);
    requests.push({ path: pathname, bytes: body.length });
    response.writeHead(200, {
      'content-type': TYPES[type] ?? 'application/octet-stream',
      'content-length': body.length,
      'cache-control': cacheControl(pathname),
      ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
    });
    response.end(body);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({
        url: `http://127.0.0.1:${address.port}/`,
        requests,
        serve: (next) => {
          root = resolve(next);
        },
        close: () =>
          new Promise((closed) => {
            server.close(() => closed());
            // Browsers keep connections open; a closing server must not wait for them.
            server.closeAllConnections();
          }),
      });
    });
  });
}
