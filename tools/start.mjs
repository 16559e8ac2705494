#!/usr/bin/env node
// `npm start`: installs what is missing, starts the stand-in servers on a free loopback port and
// the app's development server pointed at them, and prints the address to open.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { ensureDependencies } from './test/setup.mjs';

const root = new URL('..', import.meta.url).pathname;
ensureDependencies(root);

const children = [];
const stopAll = () => { for (const c of children) c.kill('SIGTERM'); };
process.on('SIGINT', () => { stopAll(); process.exit(130); });
process.on('SIGTERM', () => { stopAll(); process.exit(143); });

const standins = spawn(join(root, 'node_modules/.bin/tsx'), ['tools/standins/main.ts', '--port', process.env.STANDIN_PORT ?? '0'], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] });
children.push(standins);
let buffered = '';
standins.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (children.length > 1) return;
  buffered += chunk.toString();
  const m = buffered.match(/listening on (http:\/\/127\.0\.0\.1:\d+)/);
  if (!m) return;
  const base = m[1];
  const app = spawn(join(root, 'node_modules/.bin/vite'), ['--port', process.env.APP_PORT ?? '5173'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_FORECAST_BASE_URL: base, VITE_GEOCODER_BASE_URL: base, VITE_STANDIN_CONTROLS: '1' },
  });
  children.push(app);
  app.on('exit', (code) => { stopAll(); process.exit(code ?? 0); });
});
standins.on('exit', (code) => { if (code) { console.error('The stand-in servers stopped.'); stopAll(); process.exit(code); } });
