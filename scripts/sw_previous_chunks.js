// Loaded by sw.js ahead of Workbox. A newer build's worker, once it takes over, no longer has the
// script chunks of the build before it; a page still running that build would fail to open its
// next lazily loaded screen. So the worker keeps the previous build's chunks in a cache of their
// own when it installs, and serves every chunk from whichever cache holds it.
const PREVIOUS_CHUNKS = 'previous-build-chunks';
// Under the worker's scope, which is the build's base path.
const CHUNKS = new URL('_expo/static/js/', self.registration.scope).pathname;

async function keepPreviousChunks() {
  const precaches = (await caches.keys()).filter((name) => name.startsWith('workbox-precache'));
  await caches.delete(PREVIOUS_CHUNKS);
  const previous = await caches.open(PREVIOUS_CHUNKS);
  for (const name of precaches) {
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      if (!new URL(request.url).pathname.startsWith(CHUNKS)) continue;
      const response = await cache.match(request);
      if (response) await previous.put(request, response);
    }
  }
}

self.addEventListener('install', (event) => {
  event.waitUntil(keepPreviousChunks());
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.method !== 'GET' || url.origin !== self.location.origin) return;
  if (!url.pathname.startsWith(CHUNKS)) return;
  event.respondWith(caches.match(request).then((cached) => cached ?? fetch(request)));
});
