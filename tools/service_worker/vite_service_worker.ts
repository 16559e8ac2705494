// Writes the service worker into the build (its code is service_worker.ts beside this file): it
// precaches the app shell, its images, fonts and the CanvasKit wasm under a cache named after the
// build's content, and deletes every other cache of ours on activation. Forecast and geocoder answers are never cached: they come from other origins
// and must stay fresh.
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { transformWithOxc } from 'vite';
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

const RUNTIME = fileURLToPath(new URL('./service_worker.ts', import.meta.url));

/** The service worker's script: its own code, types stripped, under the build's cache and files. */
export async function serviceWorkerSource(cacheName: string, urls: readonly string[]): Promise<string> {
  const runtime = await transformWithOxc(readFileSync(RUNTIME, 'utf8'), RUNTIME, { lang: 'ts' });
  return `// Generated at build time.\nconst CACHE = ${JSON.stringify(cacheName)};\nconst PRECACHE = ${JSON.stringify(urls)};\n${runtime.code}`;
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
      async handler() {
        const files = listFiles(outDir).filter(isPrecached).sort();
        const hash = createHash('sha256');
        for (const f of files) hash.update(f).update(readFileSync(join(outDir, f)));
        const urls = files.map((f) => (f === 'index.html' ? '/' : `/${f}`));
        writeFileSync(join(outDir, 'sw.js'), await serviceWorkerSource(`nimbrel-${hash.digest('hex').slice(0, 16)}`, urls));
      },
    },
  };
}
