/**
 * `npx tsx bench/sky_main_thread.ts [--no-build]`: the page's main thread while the sky runs, in
 * the production build with the stand-ins (E2E_PORT_BASE picks the ports).
 *
 * - The weather screen of a place under a thunderstorm, for 10 s once its sky draws: the long
 *   tasks (over 50 ms) seen by a `longtask` observer, and the main thread's task time per frame.
 * - The sky alone (every layer on) beside the same page with no sky: main-thread time per frame,
 *   and the ratio of the two; the page with no sky is the floor.
 *
 * Prints figures; never fails on a time.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import { spellGroup } from '../tools/standins/forecast_generator';
import { E2E_APP_PORT, E2E_STANDIN_PORT } from '../tools/test/ports.mjs';

const root = new URL('..', import.meta.url).pathname;
const APP = `http://127.0.0.1:${E2E_APP_PORT}`;
const WATCH_MS = 10_000;
const LONG_TASK_MS = 50;

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not up yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not come up`);
}

function startServers(): ChildProcess[] {
  const opts = { cwd: root, stdio: 'ignore' as const };
  return [
    spawn('node_modules/.bin/tsx', ['tools/standins/main.ts', '--port', String(E2E_STANDIN_PORT)], opts),
    spawn('node_modules/.bin/vite', ['preview', '--port', String(E2E_APP_PORT), '--strictPort'], opts),
  ];
}

/** A position whose stand-in forecast is a thunderstorm for the next hour. */
function thunderPlace(): { lat: string; lon: string; name: string } {
  const now = Date.now() / 1000;
  for (let i = 0; i < 100_000; i++) {
    const lat = 10 + (i % 1000) * 0.01;
    const lon = 20 + Math.floor(i / 1000) * 0.01;
    if (spellGroup(lat, lon, now) === 'thunderstorm' && spellGroup(lat, lon, now + 3600) === 'thunderstorm') {
      return { lat: lat.toFixed(2), lon: lon.toFixed(2), name: 'Stormton' };
    }
  }
  throw new Error('no thunderstorm found');
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  return page;
}

interface Watch {
  longTasks: number[];
  taskMsPerFrame: number;
  frames: number;
}

/** Long tasks and main-thread task time per display frame over the next `WATCH_MS`. */
async function watch(page: Page): Promise<Watch> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0);
  await page.evaluate(() => {
    (window as unknown as { __longTasks: number[] }).__longTasks = [];
  });
  const before = await taskSeconds();
  // Passed as text: the bench runs through tsx, whose helpers do not exist in the page.
  const frames = await page.evaluate<number>(`new Promise((resolve) => {
    let count = 0;
    const start = performance.now();
    const step = (t) => {
      count += 1;
      if (t - start < ${WATCH_MS}) requestAnimationFrame(step);
      else resolve(count);
    };
    requestAnimationFrame(step);
  })`);
  const after = await taskSeconds();
  const longTasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  return { longTasks, taskMsPerFrame: ((after - before) * 1000) / frames, frames };
}

async function untilSkyDraws(page: Page): Promise<void> {
  await page.waitForSelector('[data-sky="scene"]', { timeout: 60_000 });
  // Past the fade-ins, so every layer runs.
  await page.waitForTimeout(3000);
}

function describeLongTasks(tasks: number[]): string {
  const over = tasks.filter((d) => d > LONG_TASK_MS);
  return `${over.length} over ${LONG_TASK_MS} ms${over.length ? ` (longest ${Math.max(...over).toFixed(0)} ms)` : ''}`;
}

async function weatherScreen(browser: Browser): Promise<void> {
  const page = await newPage(browser);
  await page.goto(`${APP}/e2e/harness/seed_places.html`);
  await page.waitForFunction(() => 'seedNimbrel' in window);
  await page.evaluate((s) => (window as unknown as { seedNimbrel: (s: unknown) => Promise<void> }).seedNimbrel(s), { places: [thunderPlace()] });
  await page.goto(`${APP}/`);
  await untilSkyDraws(page);
  const start = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const w = await watch(page);
  console.log(`weather screen, start-up until the sky draws: long tasks ${describeLongTasks(start)}: ${start.map((d) => d.toFixed(0)).join(', ') || 'none'}`);
  console.log(`weather screen, thunderstorm for ${WATCH_MS / 1000} s: long tasks ${describeLongTasks(w.longTasks)}; main-thread task time ${w.taskMsPerFrame.toFixed(2)} ms per frame over ${w.frames} frames`);
  await page.context().close();
}

async function skyAgainstFloor(browser: Browser): Promise<void> {
  const sky = await newPage(browser);
  await sky.goto(`${APP}/e2e/harness/sky_demo.html?scene=everything`);
  await untilSkyDraws(sky);
  const skyStart = await sky.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const withSky = await watch(sky);
  await sky.context().close();
  const plain = await newPage(browser);
  await plain.goto(`${APP}/e2e/harness/sky_demo.html?scene=none`);
  await plain.waitForTimeout(3000);
  const floor = await watch(plain);
  await plain.context().close();
  console.log(`sky alone, start-up until it draws: long tasks ${describeLongTasks(skyStart)}`);
  console.log(`sky alone, every layer: ${withSky.taskMsPerFrame.toFixed(2)} ms main-thread per frame; page without a sky (floor): ${floor.taskMsPerFrame.toFixed(2)} ms; ratio ${(withSky.taskMsPerFrame / floor.taskMsPerFrame).toFixed(1)}×; long tasks with the sky ${describeLongTasks(withSky.longTasks)}`);
}

async function main(): Promise<void> {
  if (!process.argv.includes('--no-build')) {
    const built = spawnSync('node', ['tools/build_for_e2e.mjs'], { cwd: root, stdio: 'ignore' });
    if (built.status !== 0) throw new Error('the build failed');
  }
  const servers = startServers();
  try {
    await waitFor(`http://127.0.0.1:${E2E_STANDIN_PORT}/__standin/health`);
    await waitFor(`${APP}/`);
    const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
    try {
      await weatherScreen(browser);
      await skyAgainstFloor(browser);
    } finally {
      await browser.close();
    }
  } finally {
    for (const s of servers) s.kill();
  }
}

await main();
