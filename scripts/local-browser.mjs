// What the end-to-end tests, the benchmark and `npm run serve` share: a static file server for
// one export folder with the host rules the README's "Deploying the web build" lists, and how
// to find and start Chromium on this machine.
//
// The rules: a path without an extension that names no file gets index.html, as a single-page
// app expects; a missing file with an extension is a 404, so a broken asset shows (and never
// comes back as the page). Names that carry their content's hash are cached for a year; every
// other file (the page, sw.js, the manifest, the icons) is revalidated on each use. Every
// answer says nosniff, and the page's policy goes out as a header too, with frame-ancestors.
import { createReadStream, existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { delimiter, extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.mjs': 'text/javascript; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.css': 'text/css',
};

/** Maps a URL path to the file it serves: undefined outside the root, null when missing. */
export function fileFor(root, pathname) {
  const base = resolve(root);
  const file = normalize(join(base, decodeURIComponent(pathname)));
  if (file !== base && !file.startsWith(base + sep)) return undefined;
  if (existsSync(file) && statSync(file).isFile()) return file;
  return extname(file) ? null : join(base, 'index.html');
}

/**
 * A page's Content-Security-Policy from its meta tag, sent as a header too, as a host that can
 * set headers would; only a header can carry frame-ancestors.
 */
function policyHeader(file) {
  if (extname(file) !== '.html') return {};
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/i.exec(
    readFileSync(file, 'utf8'),
  );
  return meta ? { 'content-security-policy': `${meta[1]}; frame-ancestors 'self'` } : {};
}

// What a static web host compresses; pictures are compressed already.
const compressible = new Set([
  '.html',
  '.js',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ttf',
  '.otf',
  '.css',
]);

// Names that carry their content's hash, as the export writes them.
const HASHED = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+$/;

/** How long a browser may keep `file` without asking again. */
export function cacheControl(file) {
  return HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/**
 * Serves `root` on `host` (127.0.0.1) at `port` (any free one). With `compress`, text files go
 * out gzipped to a client that accepts it, as a web host would send them.
 */
export async function serve(root, { compress = false, host = '127.0.0.1', port = 0 } = {}) {
  const gzipped = new Map();
  const server = createServer((req, res) => {
    res.setHeader('x-content-type-options', 'nosniff');
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let file;
    try {
      file = fileFor(root, new URL(req.url ?? '/', 'http://x').pathname);
    } catch {
      // A path that is no URL (such as "//") or escapes badly is refused, never thrown.
      file = undefined;
    }
    if (file === undefined) {
      res.writeHead(403).end();
      return;
    }
    if (file === null) {
      res.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
      });
      res.end('Not found\n');
      return;
    }
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': cacheControl(file),
      ...policyHeader(file),
    };
    const head = req.method === 'HEAD';
    if (
      compress &&
      compressible.has(extname(file)) &&
      /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
    ) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file), { level: 9 }));
      const body = gzipped.get(file);
      res.writeHead(200, {
        ...headers,
        'content-encoding': 'gzip',
        vary: 'accept-encoding',
        'content-length': body.length,
      });
      res.end(head ? undefined : body);
      return;
    }
    res.writeHead(200, { ...headers, 'content-length': statSync(file).size });
    if (head) res.end();
    else createReadStream(file).pipe(res);
  });
  // Keep-alive sockets would hold close() open; the benchmark opens many short contexts.
  server.keepAliveTimeout = 1000;
  await new Promise((ok, fail) => {
    server.once('error', fail);
    server.listen(port, host, ok);
  });
  const address = server.address();
  const shownHost = address.family === 'IPv6' ? `[${address.address}]` : address.address;
  return {
    url: `http://${shownHost}:${address.port}/`,
    root,
    close: () =>
      new Promise((ok) => {
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}

/** Chromium from CHROME_PATH, else the first one on PATH. */
export function chromePath() {
  const candidates = [process.env.CHROME_PATH];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'chrome']) {
      candidates.push(join(dir, name));
    }
  }
  const found = candidates.find((path) => path && existsSync(path));
  if (!found) throw new Error('Chromium not found: put it on PATH or set CHROME_PATH');
  return found;
}

export function chromeArgs() {
  const args = ['--disable-background-networking', '--disable-component-update', '--no-first-run'];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  // Only the local server answers: other hosts (the video player's) fail at once, sending nothing.
  args.push('--host-resolver-rules=MAP * ~NOTFOUND , EXCLUDE 127.0.0.1');
  return args;
}
