// Writes the service worker into the build: it precaches the app shell, its images, fonts and the
// CanvasKit wasm under a cache named after the build's content, and deletes every other cache of
// ours on activation. Forecast and geocoder answers are never cached: they come from other origins
// and must stay fresh.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';

/**
 * Files the app never needs offline: source maps, the end-to-end harness pages, the `.woff`
 * fonts, which every browser with a service worker passes over for the `.woff2` beside them, and
 * the headers file, which is the host's.
 */
export function isPrecached(path: string): boolean {
  return !path.endsWith('.map') && !path.endsWith('.woff') && !/(^|\/)\./.test(path) && !path.startsWith('e2e/') && !/(^|\/)harness_/.test(path) && path !== 'sw.js' && path !== '_headers';
}

function listFiles(dir: string, root = dir): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = join(dir, name);
    return statSync(full).isDirectory() ? listFiles(full, root) : [relative(root, full).split(sep).join('/')];
  });
}

export function serviceWorkerSource(cacheName: string, urls: readonly string[]): string {
  return `// Generated at build time.
const CACHE = ${JSON.stringify(cacheName)};
const PREFIX = 'nimbrel-';
const PRECACHE = ${JSON.stringify(urls)};
self.addEventListener('install', (event) => {
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(PRECACHE)).then(() => self.skipWaiting()));
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches.keys()
      .then((keys) => Promise.all(keys.filter((k) => k.startsWith(PREFIX) && k !== CACHE).map((k) => caches.delete(k))))
      .then(() => self.clients.claim()),
  );
});
const precached = new Set(PRECACHE.map((u) => new URL(u, self.location.origin).href));
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // Loads of the app's own addresses get the shell; any other file only when it is precached.
  const isAppPage = request.mode === 'navigate' && !/\\.[a-z0-9]+$/i.test(url.pathname);
  const key = isAppPage ? new URL('/', self.location.origin).href : url.origin + url.pathname;
  if (!precached.has(key)) return;
  event.respondWith(caches.match(key).then((hit) => hit || fetch(request)));
});
`;
}

export function serviceWorker(): Plugin {
  let outDir = 'dist';
  return {
    name: 'nimbrel-service-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After the asset folder is copied in, so its images are listed too.
    closeBundle: {
      order: 'post',
      handler() {
        const files = listFiles(outDir).filter(isPrecached).sort();
        const hash = createHash('sha256');
        for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
        const urls = files.map((f) => (f === 'index.html' ? '/' : `/${f}`));
        writeFileSync(join(outDir, 'sw.js'), serviceWorkerSource(`nimbrel-${hash.digest('hex').slice(0, 16)}`, urls));
      },
    },
  };
}
