// The app names its images by path ("assets/background/sun_base.png"), so the top-level assets/
// folder is served at /assets/ in development and copied to the same place in the build.
import { cpSync, createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import type { Plugin } from 'vite';

const TYPES: Record<string, string> = { '.png': 'image/png', '.webp': 'image/webp', '.svg': 'image/svg+xml', '.json': 'application/json', '.woff2': 'font/woff2' };

export function appAssets(dir = 'assets'): Plugin {
  const root = resolve(dir);
  let outDir = 'dist';
  return {
    name: 'nimbrel-app-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    configureServer(server) {
      server.middlewares.use('/assets/', (req, res, next) => {
        const rel = normalize(decodeURIComponent((req.url ?? '').split('?')[0]));
        const file = join(root, rel);
        // Never serve outside the asset folder, whatever the request path says.
        if (!file.startsWith(root + '/') || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream');
        createReadStream(file).pipe(res);
      });
    },
    closeBundle() {
      if (existsSync(root)) cpSync(root, join(outDir, 'assets'), { recursive: true });
    },
  };
}
