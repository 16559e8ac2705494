import { readdirSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from './tools/vite_app_assets.ts';
import { contentSecurityPolicyPlugin, policyHeadersInPreview } from './tools/vite_content_security_policy.ts';
import { chunkSizeWarning } from './tools/vite_chunk_size.ts';
import { earlyEntry } from './tools/vite_early_entry.ts';
import { fontFaces } from './tools/vite_font_faces.ts';
import { fontPreload } from './tools/vite_font_preload.ts';
import { isLicenceTableChunk, licenceTable } from './tools/vite_licence_table.ts';
import { serviceWorker } from './tools/service_worker/vite_service_worker.ts';

// End-to-end builds also carry the test harness pages of e2e/harness/ (engine demo, store
// contract runner), served at /e2e/harness/<name>.html. Production builds never include them.
function harnessPages(mode: string): Record<string, string> {
  const dir = resolve('e2e/harness');
  if (mode !== 'e2e' || !existsSync(dir)) return {};
  const pages: Record<string, string> = {};
  for (const f of readdirSync(dir)) if (f.endsWith('.html')) pages[`harness_${f.slice(0, -5)}`] = resolve(dir, f);
  return pages;
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), appAssets(), licenceTable(), contentSecurityPolicyPlugin(), policyHeadersInPreview(), fontFaces(), fontPreload(), earlyEntry('box_files_early', 'src/platform/files/box_files_early.ts'), serviceWorker(), chunkSizeWarning(isLicenceTableChunk)],
  publicDir: 'public',
  build: {
    target: 'es2022',
    // Source maps are not served: they would hand out the whole source.
    sourcemap: false,
    // Every asset is a file of our origin, never a data: address the policy would have to allow.
    assetsInlineLimit: 0,
    // Keeps the bundle apart from the app's own assets/ folder of named images.
    assetsDir: 'bundle',
    // Every browser the app runs in preloads modules itself; the stand-in would ride in the first script.
    modulePreload: { polyfill: false },
    // Checked by chunkSizeWarning, which knows the licence table is meant to be large.
    chunkSizeWarningLimit: Infinity,
    rollupOptions: { input: { main: resolve('index.html'), ...harnessPages(mode) } },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
}));
