import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appAssets } from './tools/vite_app_assets';

export default defineConfig({
  plugins: [react(), appAssets()],
  publicDir: 'public',
  build: {
    target: 'es2022',
    sourcemap: true,
    // Keeps the bundle apart from the app's own assets/ folder of named images.
    assetsDir: 'bundle',
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
