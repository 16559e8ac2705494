// The service worker the build writes as sw.js, after the build names its cache and the files to
// precache (CACHE and PRECACHE, set above this code). A script, not a module: it is registered as
// a classic worker.
declare const CACHE: string;
declare const PRECACHE: string[];

const PREFIX = 'nimbrel-';
const worker = self as unknown as ServiceWorkerGlobalScope;

worker.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => worker.skipWaiting()));
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => worker.clients.claim()),
  );
});

const precached = new Set(PRECACHE.map((u) => new URL(u, worker.location.origin).href));

worker.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin) return;
  // Loads of the app's own addresses get the shell; any other file only when it is precached.
  const isAppPage = request.mode === 'navigate' && !/\.[a-z0-9]+$/i.test(url.pathname);
  const key = isAppPage ? new URL('/', worker.location.origin).href : url.origin + url.pathname;
  if (!precached.has(key)) return;
  event.respondWith(caches.match(key).then((hit) => hit || fetch(request)));
});
