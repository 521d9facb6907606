/* global clients, PRECACHE */
// The web app's service worker. scripts/finish-web.ts writes it into the export as sw.js, with
// `PRECACHE` ({ version, files: [{ url, revision }] }) defined in front of this text.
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
      // A file that fails fails the install: a version is cached whole or not at all.
      if (!response.ok) throw new Error(`${file.url}: HTTP ${response.status}`);
      await cache.put(file.url, response);
    }
  }
  await Promise.all(Array.from({ length: 8 }, worker));
  const list = { installedAt: Date.now(), files: PRECACHE.files };
  await cache.put(FILE_LIST, new Response(JSON.stringify(list)));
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
  return fetch(request);
}

async function fromCaches(request, path) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PREFIX));
  // This version first: names without a hash (the manifest, the icons) must be its own.
  names.sort((a, b) => (a === CURRENT ? -1 : b === CURRENT ? 1 : 0));
  for (const name of names) {
    const hit = await (await caches.open(name)).match(path);
    if (hit) return hit;
  }
  return fetch(request);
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
