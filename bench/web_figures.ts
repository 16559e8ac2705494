/**
 * `npm run bench:web`: builds the app for production against the stand-ins and prints, twice,
 * how the page fares in the Debian Chromium: Lighthouse mobile (simulated throttling) for the
 * first-run page and for the weather screen of a saved place, the JavaScript the first render
 * loads, the longest main-thread task while a thunderstorm shows for 10 s, and the frame
 * intervals while the card list scrolls at 4× CPU throttling. Each figure stands beside the one
 * measured before the start-up work and beside a floor measured in the same run. A benchmark: it
 * never fails on a figure, and it is no part of `npm test`.
 *
 * Ports: BENCH_WEB_PORT_BASE, else E2E_PORT_BASE + 2 (app), + 3 (stand-ins), + 4 (Chromium's
 * debugging port), + 7 (the earlier commit's build), so it runs beside the same checkout's
 * end-to-end suite. BENCH_WEB_BEFORE=<commit> also builds that commit and measures it in the same
 * run, beside this checkout.
 */
import { spawn, spawnSync } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import lighthouse from 'lighthouse';
import { build } from 'vite';
import { seedProfile } from '../e2e/support';
import type { SeedPlace } from '../e2e/support';
import { percentile } from './frame_timing';

const root = new URL('..', import.meta.url).pathname;
const work = join(root, '.bench-web');
const base = Number(process.env.BENCH_WEB_PORT_BASE) || (Number(process.env.E2E_PORT_BASE) || 18400) + 2;
const APP_PORT = base;
const STANDIN_PORT = base + 1;
const DEBUG_PORT = base + 2;
const APP = `http://127.0.0.1:${APP_PORT}`;
// An earlier commit's build, when one is asked for (BENCH_WEB_BEFORE=<commit>).
const BEFORE_APP = `http://127.0.0.1:${base + 5}`;
const STANDIN = `http://127.0.0.1:${STANDIN_PORT}`;
const CHROMIUM = process.env.CHROME_PATH || process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const isRoot = process.getuid?.() === 0;
const CHROME_FLAGS = [
  '--headless',
  ...(isRoot ? ['--no-sandbox'] : []),
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const RUNS = 2;
const THUNDER_WATCH_MS = 10_000;
const SCROLL_FRAMES = 200;
const SCROLL_STEP_PX = 6;
const CPU_SLOWDOWN = 4;

// Positions of the benchmark's own; the stand-ins make up a forecast for any other.
const WEATHER_PLACE: SeedPlace = { lat: '47.3769', lon: '8.5417', name: 'Weatherbench' };
const THUNDER_PLACE: SeedPlace = { lat: '-12.0464', lon: '-77.0428', name: 'Thunderbench' };
const CLEAR_PLACE: SeedPlace = { lat: '-12.0564', lon: '-77.0428', name: 'Clearbench' };

/** The figures measured before this work, as the review reported them. */
const BEFORE = {
  firstRun: { tbt: '1,520–1,810 ms', lcp: '2.5–2.6 s', cls: '–', perf: '68' },
  weather: { tbt: '1,710–1,840 ms', lcp: '3.2–3.3 s', cls: '–', perf: '63–64' },
  firstRenderJs: '181 kB',
  longestTask: '683 ms (the sky starting)',
  scroll: { median: '33.3 ms', p95: '50 ms' },
};

// ---------------------------------------------------------------- processes

function buildApp(outDir: string, cwd: string, mode: 'e2e' | 'production'): void {
  const r = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', mode, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd,
    stdio: 'inherit',
    env: { ...process.env, VITE_FORECAST_BASE_URL: STANDIN, VITE_GEOCODER_BASE_URL: STANDIN, VITE_STANDIN_CONTROLS: '1' },
  });
  if (r.status !== 0) throw new Error(`the build in ${cwd} failed`);
}

/**
 * The production build is what is measured: the end-to-end build also bundles the harness pages,
 * which splits the app's code into dozens of shared chunks that load one wave after another.
 * Only the page that writes saved places into the profile is taken from the end-to-end build.
 */
function addSeedingPage(productionDist: string, e2eDist: string): void {
  mkdirSync(join(productionDist, 'e2e/harness'), { recursive: true });
  cpSync(join(e2eDist, 'e2e/harness/seed_places.html'), join(productionDist, 'e2e/harness/seed_places.html'));
  // Bundle names carry a hash of their content: a name both builds have is the same file.
  cpSync(join(e2eDist, 'bundle'), join(productionDist, 'bundle'), { recursive: true, force: false });
}

/** An empty React 19 app, built the same way: what no app of ours can go below. */
async function buildEmptyReactApp(): Promise<string> {
  const dir = join(work, 'empty_react');
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), '<!doctype html><div id="root"></div><script type="module" src="./main.js"></script>');
  writeFileSync(
    join(dir, 'main.js'),
    "import { createElement } from 'react';\nimport { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')).render(createElement('h1', null, 'Hello'));\n",
  );
  await build({ root: dir, configFile: false, logLevel: 'warn', build: { outDir: join(dir, 'dist'), emptyOutDir: true, target: 'es2022' } });
  return join(dir, 'dist');
}

function startProcess(cmd: string, args: string[], readyLine: RegExp): Promise<ChildProcess> {
  const child = spawn(cmd, args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
  return new Promise((resolve, reject) => {
    let seen = '';
    const onData = (chunk: Buffer) => {
      seen += chunk.toString();
      if (readyLine.test(seen)) resolve(child);
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    child.on('exit', (code) => reject(new Error(`${cmd} exited (${code}) before it was ready:\n${seen}`)));
  });
}

function stop(child: ChildProcess): void {
  if (child.exitCode === null) child.kill('SIGTERM');
}

async function waitForDevtools(): Promise<void> {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`http://127.0.0.1:${DEBUG_PORT}/json/version`)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('Chromium did not open its debugging port');
}

/** A Chromium with a profile of its own, for Lighthouse to drive; the returned function ends it. */
async function launchChromium(): Promise<() => Promise<void>> {
  const profile = mkdtempSync(join(tmpdir(), 'nimbrel-bench-'));
  const child = spawn(CHROMIUM, [...CHROME_FLAGS, `--remote-debugging-port=${DEBUG_PORT}`, `--user-data-dir=${profile}`, 'about:blank'], { stdio: 'ignore' });
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  await waitForDevtools();
  return async () => {
    child.kill('SIGTERM');
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5 });
    } catch {
      // A helper process of Chromium may still write there; the system's temp cleaning takes it.
    }
  };
}

// ---------------------------------------------------------------- stand-in answers

async function setAnswer(place: SeedPlace, body: unknown): Promise<void> {
  const res = await fetch(`${STANDIN}/__standin/answers`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ lat: Number(place.lat), lon: Number(place.lon), body }),
  });
  if (!res.ok) throw new Error(`the stand-ins refused the answer: ${res.status}`);
}

/** The stand-in's own forecast for a nearby point, with the current weather replaced. */
async function forecastWith(place: SeedPlace, weather: { id: number; main: string; description: string; icon: string }, clouds: number): Promise<unknown> {
  const res = await fetch(`${STANDIN}/api/weatherforecast?lat=${Number(place.lat) - 0.01}&lon=${place.lon}&language=en_US&version=2`);
  const body = (await res.json()) as { current: { clouds: number; weather: unknown[] } };
  body.current.clouds = clouds;
  body.current.weather = [weather];
  return body;
}

// ---------------------------------------------------------------- figures

interface LighthouseFigures {
  readonly tbt: number;
  readonly lcp: number;
  readonly cls: number;
  readonly perf: number;
}

async function runLighthouse(url: string, keepStorage: boolean): Promise<LighthouseFigures> {
  const result = await lighthouse(url, { port: DEBUG_PORT, output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: keepStorage });
  const lhr = result?.lhr;
  if (lhr === undefined) throw new Error('Lighthouse gave no result');
  if (lhr.runtimeError !== undefined) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
  const value = (id: string) => lhr.audits[id]?.numericValue ?? Number.NaN;
  return { tbt: value('total-blocking-time'), lcp: value('largest-contentful-paint'), cls: value('cumulative-layout-shift'), perf: Math.round((lhr.categories.performance.score ?? 0) * 100) };
}

/** Lighthouse on a page with a saved place: the place is written into the profile first. */
async function lighthouseWeatherScreen(app: string): Promise<LighthouseFigures> {
  const end = await launchChromium();
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${DEBUG_PORT}`);
    const page = await browser.contexts()[0].newPage();
    await seedProfile(page, { places: [WEATHER_PLACE] }, app);
    await page.close();
    // Leaves the browser running: Lighthouse goes on in the same profile.
    await browser.close();
    return await runLighthouse(`${app}/`, true);
  } finally {
    await end();
  }
}

async function lighthouseFresh(url: string): Promise<LighthouseFigures> {
  const end = await launchChromium();
  try {
    return await runLighthouse(url, false);
  } finally {
    await end();
  }
}

/** Gzip bytes of the scripts an index.html loads and preloads (every later chunk is left out). */
function firstRenderJsBytes(distDir: string): number {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const srcs = [...html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g), ...html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)].map((m) => m[1]);
  const files = [...new Set(srcs)].filter((src) => !/canvaskit/i.test(src));
  return files.reduce((sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\.?\//, '')))).length, 0);
}

/** In the page: adds up the main-thread time the page's own scroll listeners take. */
const SCROLL_HANDLER_CLOCK = `
  window.__scrollHandlerMs = 0;
  var addListener = EventTarget.prototype.addEventListener;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (type === 'scroll' && typeof listener === 'function') {
      var inner = listener;
      listener = function (event) {
        var start = performance.now();
        try { return inner.call(this, event); } finally { window.__scrollHandlerMs += performance.now() - start; }
      };
    }
    return addListener.call(this, type, listener, options);
  };
`;

async function openWeatherScreen(browser: Browser, app: string, place: SeedPlace): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Sent as text, so the page never sees the helpers the TypeScript runner wraps functions in.
  await page.addInitScript(SCROLL_HANDLER_CLOCK);
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = [];
    (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) tasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
  await seedProfile(page, { places: [place] }, app);
  await page.goto(`${app}/`);
  await page.locator('[data-place-header]').first().filter({ hasText: place.name }).waitFor({ timeout: 30_000 });
  return page;
}

interface TaskFigures {
  readonly longest: number;
  readonly over50: number;
}

/** The longest main-thread task from when the place's header shows until 10 s later. */
async function longTasksWhileShowing(browser: Browser, app: string, place: SeedPlace): Promise<TaskFigures> {
  const page = await openWeatherScreen(browser, app, place);
  const shownAt = await page.evaluate(() => performance.now());
  await page.waitForTimeout(THUNDER_WATCH_MS);
  const tasks = await page.evaluate((from) => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks.filter((t) => t.start + t.duration >= from), shownAt);
  await page.context().close();
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), over50: tasks.filter((t) => t.duration > 50).length };
}

interface FrameFigures {
  readonly median: number;
  readonly p95: number;
  readonly over20: number;
  readonly frames: number;
  /** Main-thread time in the page's scroll listeners per frame, where it was measured. */
  readonly handlerMsPerFrame?: number;
}

function frameFigures(intervals: number[]): FrameFigures {
  return { median: percentile(intervals, 0.5), p95: percentile(intervals, 0.95), over20: intervals.filter((i) => i > 20).length, frames: intervals.length };
}

/** Scrolls `selector`'s element a few pixels a frame, down and back up, and answers the frame intervals. */
/** In the page: scrolls the visible scrollable `selector` by `step` a frame, answers the frame intervals. */
const SCROLL_SCRIPT = `function (selector, frames, step) {
  return new Promise(function (resolve) {
    var list = Array.prototype.find.call(document.querySelectorAll(selector), function (el) {
      return el.getBoundingClientRect().left >= 0 && el.scrollHeight > el.clientHeight;
    });
    var intervals = [];
    var last = 0;
    var direction = 1;
    function frame(now) {
      if (last !== 0) intervals.push(now - last);
      last = now;
      if (intervals.length >= frames) return resolve(intervals);
      if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) direction = -1;
      else if (list.scrollTop <= 0) direction = 1;
      list.scrollTop += direction * step;
      requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  });
}`;

async function scrollIntervals(page: Page, selector: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    // Sent as text: the page must not see the helpers the TypeScript runner wraps functions in.
    return (await page.evaluate(`(${SCROLL_SCRIPT})(${JSON.stringify(selector)}, ${SCROLL_FRAMES}, ${SCROLL_STEP_PX})`)) as number[];
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
}

async function scrollWeatherScreen(browser: Browser, app: string): Promise<FrameFigures> {
  const page = await openWeatherScreen(browser, app, WEATHER_PLACE);
  await page.locator('[data-weather-card]').first().waitFor();
  // Past start-up: the figure is about scrolling, not about the sky loading.
  await page.waitForTimeout(3000);
  const handlerMs = () => page.evaluate(() => (window as unknown as { __scrollHandlerMs: number }).__scrollHandlerMs);
  const before = await handlerMs();
  const figures = frameFigures(await scrollIntervals(page, '[data-weather-page-list]'));
  const handlerMsPerFrame = ((await handlerMs()) - before) / figures.frames;
  await page.context().close();
  return { ...figures, handlerMsPerFrame };
}

/** The same scrolling of a plain tall page: the display's own frame interval under the slowdown. */
async function scrollPlainPage(browser: Browser): Promise<FrameFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.setContent('<div id="list" style="height:100vh;overflow-y:auto"><div style="height:5000px;background:linear-gradient(#48c,#135)"></div></div>');
  const figures = frameFigures(await scrollIntervals(page, '#list'));
  await context.close();
  return figures;
}

// ---------------------------------------------------------------- one build's figures

/** A build to measure: where it is served and where its files are. */
interface Target {
  readonly label: string;
  readonly url: string;
  /** The production build served, with the stand-ins' addresses and the seeding page. */
  readonly dist: string;
}

interface Figures {
  readonly firstRun: LighthouseFigures;
  readonly weather: LighthouseFigures;
  readonly js: number;
  readonly thunder: TaskFigures;
  readonly clear: TaskFigures;
  readonly scroll: FrameFigures;
}

async function measure(target: Target, browser: Browser): Promise<Figures> {
  const firstRun = await lighthouseFresh(`${target.url}/`);
  const weather = await lighthouseWeatherScreen(target.url);
  const thunder = await longTasksWhileShowing(browser, target.url, THUNDER_PLACE);
  const clear = await longTasksWhileShowing(browser, target.url, CLEAR_PLACE);
  const scroll = await scrollWeatherScreen(browser, target.url);
  return { firstRun, weather, js: firstRenderJsBytes(target.dist), thunder, clear, scroll };
}

interface Floors {
  readonly page: LighthouseFigures;
  readonly js: number;
  readonly scroll: FrameFigures;
}

// ---------------------------------------------------------------- printing

const ms = (v: number) => `${Math.round(v).toLocaleString('en-US')} ms`;
const ms1 = (v: number) => `${v.toFixed(1)} ms`;
const sec = (v: number) => `${(v / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const times = (v: number, floor: number) => (floor > 0 ? `${(v / floor).toFixed(2)}×` : '–');

/** One figure: this build, the build before (same run) when measured, the review's figure, the goal, the floor. */
function row(label: string, now: string, sameRun: string | null, reported: string, goal: string, floor: string): void {
  const before = sameRun === null ? '' : `before, this run ${sameRun.padStart(10)}   `;
  console.log(`  ${label.padEnd(30)} ${now.padStart(10)}   ${before}reported before ${reported.padEnd(16)} goal ${goal.padEnd(9)} ${floor}`);
}

function printLighthouse(title: string, pick: (f: Figures) => LighthouseFigures, now: Figures, before: Figures | null, reported: typeof BEFORE.firstRun, floor: LighthouseFigures): void {
  const f = pick(now);
  const b = before === null ? null : pick(before);
  console.log(` ${title}`);
  row('total blocking time', ms(f.tbt), b && ms(b.tbt), reported.tbt, '≤ 100 ms', `floor ${ms(floor.tbt)}`);
  row('largest contentful paint', sec(f.lcp), b && sec(b.lcp), reported.lcp, '≤ 1.5 s', `${times(f.lcp, floor.lcp)} floor ${sec(floor.lcp)}`);
  row('cumulative layout shift', f.cls.toFixed(3), b && b.cls.toFixed(3), reported.cls, '≤ 0.05', `floor ${floor.cls.toFixed(3)}`);
  row('performance score', String(f.perf), b && String(b.perf), reported.perf, '–', `floor ${floor.perf}`);
}

function printFigures(now: Figures, before: Figures | null, floors: Floors): void {
  printLighthouse('Lighthouse mobile (simulated throttling), first-run page', (f) => f.firstRun, now, before, BEFORE.firstRun, floors.page);
  printLighthouse('Lighthouse mobile (simulated throttling), weather screen with a saved place', (f) => f.weather, now, before, BEFORE.weather, floors.page);
  console.log(' JavaScript of the first render: what index.html loads and preloads, gzip, CanvasKit excluded');
  row('first-render JS', kB(now.js), before && kB(before.js), BEFORE.firstRenderJs, '≤ 120 kB', `${times(now.js, floors.js)} floor, an empty React app ${kB(floors.js)}`);
  console.log(` Main thread for ${THUNDER_WATCH_MS / 1000} s from when the weather screen shows (start-up of the sky included)`);
  row('thunderstorm: longest task', ms(now.thunder.longest), before && ms(before.thunder.longest), BEFORE.longestTask, '≤ 50 ms', `clear sky ${ms(now.clear.longest)}`);
  row('thunderstorm: tasks > 50 ms', String(now.thunder.over50), before && String(before.thunder.over50), '–', '0', `clear sky ${now.clear.over50}`);
  console.log(` Scrolling the card list at ${CPU_SLOWDOWN}× CPU throttling, ${now.scroll.frames} frames`);
  row('median frame interval', ms1(now.scroll.median), before && ms1(before.scroll.median), BEFORE.scroll.median, '16.7 ms', `${times(now.scroll.median, floors.scroll.median)} floor, a plain page ${ms1(floors.scroll.median)}`);
  row('p95 frame interval', ms1(now.scroll.p95), before && ms1(before.scroll.p95), BEFORE.scroll.p95, '–', `${times(now.scroll.p95, floors.scroll.p95)} floor, a plain page ${ms1(floors.scroll.p95)}`);
  row('frames over 20 ms', String(now.scroll.over20), before && String(before.scroll.over20), '110 of 202', '–', `a plain page ${floors.scroll.over20}`);
  const handler = (f: Figures) => `${(f.scroll.handlerMsPerFrame ?? Number.NaN).toFixed(2)} ms`;
  row('scroll listeners per frame', handler(now), before && handler(before), '–', '–', 'a plain page has none');
}

async function measureOnce(run: number, targets: readonly Target[], emptyReact: string): Promise<void> {
  console.log(`\n=== run ${run} of ${RUNS} (a shared, loaded machine: figures move from run to run)`);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.filter((f) => f !== '--headless') });
  try {
    const floors: Floors = { page: await lighthouseFresh(`${targets[0].url}/bench_floor.html`), js: firstRenderJsBytes(emptyReact), scroll: await scrollPlainPage(browser) };
    const [now, before] = [await measure(targets[0], browser), targets[1] === undefined ? null : await measure(targets[1], browser)];
    printFigures(now, before, floors);
  } finally {
    await browser.close();
  }
}

/** The source of an earlier commit, built the same way, so "before" is measured on this machine now. */
function buildEarlierCommit(ref: string): { dist: string } {
  const src = join(work, 'before_src');
  rmSync(src, { recursive: true, force: true });
  mkdirSync(src, { recursive: true });
  const archive = spawnSync('sh', ['-c', `git archive ${JSON.stringify(ref)} | tar -x -C ${JSON.stringify(src)}`], { cwd: root, stdio: 'inherit' });
  if (archive.status !== 0) throw new Error(`cannot read ${ref}`);
  symlinkSync(join(root, 'node_modules'), join(src, 'node_modules'));
  const e2eDist = join(work, 'before_e2e_dist');
  const dist = join(work, 'before_dist');
  buildApp(e2eDist, src, 'e2e');
  buildApp(dist, src, 'production');
  addSeedingPage(dist, e2eDist);
  return { dist };
}

async function main(): Promise<void> {
  mkdirSync(work, { recursive: true });
  console.log(`building for production with the stand-ins (app ${APP}, stand-ins ${STANDIN})`);
  const e2eDist = join(work, 'e2e_dist');
  const dist = join(work, 'dist');
  buildApp(e2eDist, root, 'e2e');
  buildApp(dist, root, 'production');
  addSeedingPage(dist, e2eDist);
  // The floor for Lighthouse: one heading and nothing else, served by the same server.
  writeFileSync(join(dist, 'bench_floor.html'), '<!doctype html><meta name="viewport" content="width=device-width"><title>floor</title><h1>Nimbrel</h1>');
  const emptyReact = await buildEmptyReactApp();
  const targets: Target[] = [{ label: 'this checkout', url: APP, dist }];
  const beforeRef = process.env.BENCH_WEB_BEFORE;
  if (beforeRef) targets.push({ label: beforeRef, url: BEFORE_APP, ...buildEarlierCommit(beforeRef) });

  const children: ChildProcess[] = [];
  try {
    children.push(await startProcess(join(root, 'node_modules/.bin/tsx'), ['tools/standins/main.ts', '--port', String(STANDIN_PORT)], /listening on/));
    for (const t of targets) {
      const port = new URL(t.url).port;
      children.push(await startProcess(join(root, 'node_modules/.bin/vite'), ['preview', '--outDir', t.dist, '--port', port, '--strictPort', '--bypass-lock'], new RegExp(port)));
    }
    await setAnswer(THUNDER_PLACE, await forecastWith(THUNDER_PLACE, { id: 211, main: 'Thunderstorm', description: 'thunderstorm', icon: '11d' }, 100));
    await setAnswer(CLEAR_PLACE, await forecastWith(CLEAR_PLACE, { id: 800, main: 'Clear', description: 'clear sky', icon: '01d' }, 0));
    if (beforeRef) console.log(`"before, this run" is ${beforeRef} built and measured the same way`);
    for (let run = 1; run <= RUNS; run++) {
      try {
        await measureOnce(run, targets, emptyReact);
      } catch (error) {
        console.log(`=== run ${run} did not finish: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  } finally {
    for (const child of children) stop(child);
  }
}

await main();
