/*
 * Serves a directory over HTTP on the loopback address. Each request is decoded, confined to the
 * root, mapped to a file and streamed; a path that matches no file gets either the app's
 * index.html or a 404, depending on its extension.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
};

async function fileAt(p) {
  try {
    const s = await stat(p);
    if (s.isFile()) return { path: p, size: s.size };
    // A directory stands for its index.html, so "/" finds the app's page; without one the
    // recursive call returns null.
    if (s.isDirectory()) return fileAt(path.join(p, 'index.html'));
  } catch {
    // A missing file is answered by the caller, not here.
  }
  return null;
}

function send(res, status, text) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8' });
  res.end(text);
}

/**
 * Serves a built single-page app: unknown routes get index.html so deep links work,
 * while a missing asset stays a 404 instead of HTML posing as a script.
 */
export function serveStatic(dir, port = 0) {
  const root = path.resolve(dir);
  const server = http.createServer(async (req, res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 405, 'Method not allowed');
    let pathname;
    try {
      // Malformed escapes such as "%zz" make decodeURIComponent throw, which becomes a 400.
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      return send(res, 400, 'Bad request');
    }
    if (pathname.includes('\0')) return send(res, 400, 'Bad request');
    // The leading dot keeps the path relative: "/a.js" becomes "./a.js" under the root, whereas
    // path.resolve would drop the root for an absolute path.
    const target = path.resolve(root, `.${pathname}`);
    // Encoded separators, as in "/..%2fx", are decoded only after URL parsing, so the result can
    // still climb out. The trailing separator in the test keeps a sibling like "dist-old" from
    // passing as "dist".
    if (target !== root && !target.startsWith(root + path.sep)) return send(res, 403, 'Forbidden');

    let file = await fileAt(target);
    const ext = path.extname(target).toLowerCase();
    // "/orders/12" has no extension and gets index.html; a missing "/app.js" goes on to the 404.
    if (!file && (ext === '' || ext === '.html'))
      file = await fileAt(path.join(root, 'index.html'));
    if (!file) return send(res, 404, 'Not found');

    const type = CONTENT_TYPES[path.extname(file.path).toLowerCase()] ?? 'application/octet-stream';
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': file.size,
      // Bundles are content-hashed; only the HTML must never be stale after a rebuild.
      'Cache-Control': type.startsWith('text/html') ? 'no-cache' : 'public, max-age=3600',
      'X-Content-Type-Options': 'nosniff',
    });
    if (req.method === 'HEAD') return res.end();
    createReadStream(file.path)
      .on('error', () => res.destroy())
      .pipe(res);
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    // With port 0 the system picks a free port, so the real one is read back from the server.
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolve({
        url: `http://localhost:${actual}`,
        close: () =>
          new Promise((done) => {
            // close() waits for open connections to end, so they are dropped right after it; an
            // idle keep-alive browser could otherwise delay the promise.
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}
