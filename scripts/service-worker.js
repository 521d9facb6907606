/* global clients, PRECACHE */
// The web app's service worker. scripts/finish-web.ts writes it into the export as sw.js, with
// `PRECACHE` ({ version, files: [{ url, revision }] }) defined in front of this text; a file's
// revision is the SHA-256 digest of its bytes, and only those bytes (any bytes for the page),
// with a content type that fits the file, are ever kept.
//
// Every file of a version goes into one cache named after the version. The worker takes over as
// soon as it is installed, but keeps the version before it: a page still open on that version
// may yet ask for its lazily loaded chunks, which the new deploy no longer has. Script and asset
// names carry their content hash, so serving one from an older version's cache is never a mix.
// Navigations go to the network first, so an online reload gets a new deploy at once, and fall
// back to the installed index.html for any path when offline.

const PREFIX = 'ambrivel-';
const CURRENT = PREFIX + PRECACHE.version;
// Each version's cache also holds its file list, so a later version copies unchanged files
// instead of fetching them again.
const FILE_LIST = '/__precache-files';
const NAVIGATION_TIMEOUT_MS = 4000;

self.addEventListener('install', (event) => {
  event.waitUntil(install().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(dropOldVersions().then(() => clients.claim()));
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  // A request the browser means only for its own cache (developer tools ask so) is left to it.
  if (request.cache === 'only-if-cached' && request.mode !== 'same-origin') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') event.respondWith(navigate(request));
  else event.respondWith(fromCaches(request, url.pathname));
});

// The page names a script of ours that failed to run: whatever answered it is dropped from every
// version, so the next load asks the host again.
self.addEventListener('message', (event) => {
  const { data } = event;
  if (data?.type !== 'forget' || typeof data.path !== 'string') return;
  event.waitUntil(forget(data.path));
});

async function forget(path) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  await Promise.all(names.map(async (name) => (await caches.open(name)).delete(path)));
}

async function install() {
  const cache = await caches.open(CURRENT);
  const older = (await versions()).whole.filter((version) => version.name !== CURRENT);
  const queue = PRECACHE.files.slice();
  async function worker() {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      if (await cache.match(file.url)) continue;
      const kept = await keptCopy(older, file);
      if (kept) {
        await cache.put(file.url, kept);
        continue;
      }
      const response = await fetch(file.url, { cache: 'no-cache' });
      // A wrong answer fails the install: a version is cached whole and right, or not at all,
      // and the browser tries again on a later visit.
      await vouchFor(file, response);
      await cache.put(file.url, response);
    }
  }
  // The files kept before a failure were vouched for: a later attempt goes on from them.
  await Promise.all(Array.from({ length: 8 }, worker));
  const list = { installedAt: Date.now(), files: PRECACHE.files };
  await cache.put(FILE_LIST, new Response(JSON.stringify(list)));
}

// The content types each kind of file may come with. Many hosts answer a missing path with the
// page itself and status 200: that must never be kept under a script's or a text's name.
const TYPES = [
  [/\.html$/, /^text\/html\b/],
  [/\.m?js$/, /^(text|application)\/(x-)?(javascript|ecmascript)\b/],
  [/\.css$/, /^text\/css\b/],
  [/\.txt$/, /^text\/plain\b/],
  [/\.(png|jpe?g|gif|webp|avif|ico|svg)$/, /^image\//],
  [/\.(woff2?|ttf|otf)$/, /^(font\/|application\/(font-|x-font-|octet-stream))/],
  [/\.(json|webmanifest)$/, /^application\/(manifest\+)?json\b/],
];

/** Throws unless `response` is the file the export holds at `file.url`. */
async function vouchFor(file, response) {
  if (!response.ok) throw new Error(`${file.url}: HTTP ${response.status}`);
  if (response.redirected) throw new Error(`${file.url}: redirected to ${response.url}`);
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  const rule = TYPES.find(([name]) => name.test(file.url));
  const fits = rule ? rule[1].test(type) : !type.startsWith('text/html');
  if (!fits) throw new Error(`${file.url}: answered as ${type || 'no content type'}`);
  // The export's own digest of the file: a host mid-upload or a lagging cache gives other bytes.
  // Not for the page: hosts and proxies may rewrite HTML (a script injected, markup minified),
  // and online every load asks the host for it first anyway.
  if (file.url.endsWith('.html')) return;
  const bytes = await response.clone().arrayBuffer();
  if ((await digest(bytes)) !== file.revision) {
    throw new Error(`${file.url}: not the bytes of this version`);
  }
}

async function digest(bytes) {
  const hash = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return 'sha256-' + btoa(String.fromCharCode(...hash));
}

/**
 * The versions cached whole, oldest first (cache names come back in no set order), and the
 * names of caches left unfinished.
 */
async function versions() {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  const found = await Promise.all(
    names.map(async (name) => {
      const cache = await caches.open(name);
      const list = await cache.match(FILE_LIST);
      if (!list) return { name, cache, installedAt: -1, revisions: new Map() };
      const { installedAt, files } = await list.json();
      return {
        name,
        cache,
        installedAt,
        revisions: new Map(files.map((f) => [f.url, f.revision])),
      };
    }),
  );
  const whole = found.filter((version) => version.installedAt >= 0);
  whole.sort((a, b) => a.installedAt - b.installedAt);
  const unfinished = found.filter((version) => version.installedAt < 0).map((v) => v.name);
  return { whole, unfinished };
}

async function keptCopy(older, file) {
  for (const { cache, revisions } of older) {
    if (revisions.get(file.url) === file.revision) {
      const response = await cache.match(file.url);
      if (response) return response;
    }
  }
  return undefined;
}

async function dropOldVersions() {
  const { whole, unfinished } = await versions();
  const others = whole.filter((version) => version.name !== CURRENT);
  // Keep this version and the newest one before it.
  const drop = [...others.slice(0, -1).map((v) => v.name), ...unfinished];
  await Promise.all(drop.filter((name) => name !== CURRENT).map((name) => caches.delete(name)));
}

async function navigate(request) {
  try {
    const response = await withTimeout(fetch(request), NAVIGATION_TIMEOUT_MS);
    if (response.ok) return response;
  } catch {
    // Offline, or too slow: the installed page below.
  }
  // The newest version cached whole, which may be newer than this worker's while that one is
  // still taking over: the scripts its page names are found in its cache all the same.
  for (const { cache } of (await versions()).whole.reverse()) {
    const page = await cache.match('/index.html');
    if (page) return page;
  }
  return network(request);
}

async function fromCaches(request, path) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  // This version first: names without a hash (the manifest, the icons) must be its own.
  names.sort((a, b) => (a === CURRENT ? -1 : b === CURRENT ? 1 : 0));
  for (const name of names) {
    const hit = await (await caches.open(name)).match(path);
    if (hit) return hit;
  }
  return network(request);
}

/**
 * The host's answer. A request the page gave up on (it was left, or the picture is no longer
 * wanted) gets an empty answer nobody reads: an abandoned request is not the worker's error.
 */
async function network(request) {
  try {
    return await fetch(request);
  } catch (error) {
    if (request.signal.aborted || error?.name === 'AbortError') {
      return new Response(null, { status: 499, statusText: 'Abandoned' });
    }
    throw error;
  }
}

function withTimeout(promise, ms) {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('timed out')), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
