/* The service worker of the built application. The build writes it into sw.js behind the two constants
 * APP_FILES (every file of the build, by its address) and APP_CACHE (the cache of this build), so that every
 * build is a new worker that the browser installs at the next start.
 *
 * It keeps the application's own files and nothing else: pages are asked of the network first and only
 * without a network answered with the kept index page, so a new build is always taken when the network is
 * there; the build's files (their names change with their content) come from the cache. Replies of the API,
 * pictures and media are never kept. The cache of the build before stays one build longer, so that a page
 * still running the earlier build finds the chunks it loads late. */

/* global APP_FILES, APP_CACHE, self, caches, fetch, Request, URL */
const CACHE_PREFIX = 'app-files-';
const INDEX = APP_FILES.find((file) => file.endsWith('/index.html'));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(APP_CACHE)
      .then((cache) => cache.addAll(APP_FILES.map((file) => new Request(file, { cache: 'reload' }))))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => {
        const older = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== APP_CACHE).sort();
        // Names carry the build time: all but the newest earlier build go.
        return Promise.all(older.slice(0, -1).map((name) => caches.delete(name)));
      })
      .then(() => self.clients.claim()),
  );
});

async function page(request) {
  try {
    return await fetch(request);
  } catch (failure) {
    const kept = INDEX && (await caches.match(INDEX));
    if (kept) return kept;
    throw failure;
  }
}

async function appFile(request) {
  const kept = await caches.match(request);
  return kept ?? fetch(request);
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) return;
  event.respondWith(request.mode === 'navigate' ? page(request) : appFile(request));
});
