/**
 * `npm run bench:web`: builds the app for production against the stand-ins and prints, twice,
 * how the page fares in the Debian Chromium: Lighthouse mobile (simulated throttling) for the
 * first-run page and for the weather screen of a saved place; the longest main-thread task from
 * the reload to the forecast on screen in CPU time (trace thread time, which moves far less than
 * wall time on a shared machine); every script fetched before the largest paint, workers
 * included, and the bytes the service worker fetched before it, which Lighthouse cannot see; the
 * long tasks from the reload until 10 s after a thunderstorm shows, at full speed and at 4× CPU
 * throttling; the frame intervals while the card list scrolls at 4× CPU throttling; and the
 * forecast parse bench; the font files fetched before the largest paint of each first screen; and
 * the weather screen's largest paint at slow 4G and 4× CPU with no trace running, on a cold start
 * and on a repeat start through the installed service worker. Each figure stands beside the one
 * reported before this work and beside a floor measured in the same run. A benchmark: it never
 * fails on a figure, and it is no part of `npm test`.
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
import type { Browser, BrowserContext, Page } from '@playwright/test';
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
  firstRun: { tbt: '19–110 ms', lcp: '1.9–2.0 s', cls: '0', perf: '–' },
  weather: { tbt: '0.58–3.1 s', lcp: '3.3–4.3 s', cls: '0.0008', perf: '51–76' },
  firstRenderJs: '124 kB',
  scriptBeforeLcp: '177 kB',
  longestCpuTask: '91–115 ms',
  longestTask: '–',
  scroll: { median: '33.3 ms', p95: '50–133 ms', over20: '40–76 %' },
};

/** The goals of this work; "hold" where the figure was already good. */
const GOALS = {
  firstRun: { tbt: 'hold', lcp: '≤ 1.8 s', cls: '0', perf: '–' },
  weather: { tbt: '≤ 200 ms', lcp: '≤ 2.5 s', cls: '0', perf: '–' },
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

async function openWeatherScreen(browser: Browser, app: string, place: SeedPlace, cpuSlowdown = 1): Promise<Page> {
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
  if (cpuSlowdown !== 1) await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${app}/`);
  await page.locator('[data-place-header]').first().filter({ hasText: place.name }).waitFor({ timeout: 60_000 });
  return page;
}

interface TaskFigures {
  readonly longest: number;
  readonly over50: number;
}

/** The long tasks from the reload (the render that draws the header included) until 10 s after the header shows. */
async function longTasksWhileShowing(browser: Browser, app: string, place: SeedPlace, cpuSlowdown = 1): Promise<TaskFigures> {
  const page = await openWeatherScreen(browser, app, place, cpuSlowdown);
  await page.waitForTimeout(THUNDER_WATCH_MS);
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks);
  await page.context().close();
  return { longest: Math.max(0, ...tasks.map((t) => t.duration)), over50: tasks.filter((t) => t.duration > 50).length };
}

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly pid: number;
  readonly tid: number;
  readonly ts: number;
  readonly dur?: number;
  readonly tdur?: number;
  readonly args?: { name?: string };
}

interface CpuTaskFigures {
  /** The longest main-thread task in thread (CPU) time, and the wall time of that task. */
  readonly longestCpu: number;
  readonly itsWall: number;
}

/**
 * The longest task on the page's main thread, in CPU time, from the reload until the whole page
 * (the later piece with the providers included) is on screen, unthrottled, from a trace.
 */
async function longestCpuTask(browser: Browser, app: string): Promise<CpuTaskFigures> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedProfile(page, { places: [WEATHER_PLACE] }, app);
  await browser.startTracing(page, { categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  await page.goto(`${app}/`);
  await page.getByText('WEATHER PROVIDED BY').waitFor({ state: 'attached', timeout: 30_000 });
  const trace = JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: TraceEvent[] };
  await context.close();
  const mainThreads = new Set(trace.traceEvents.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = trace.traceEvents.filter((e) => e.ph === 'X' && e.name === 'RunTask' && mainThreads.has(`${e.pid}:${e.tid}`) && e.tdur !== undefined);
  const longest = tasks.reduce<TraceEvent | null>((best, e) => (best === null || e.tdur! > best.tdur! ? e : best), null);
  return { longestCpu: (longest?.tdur ?? 0) / 1000, itsWall: (longest?.dur ?? 0) / 1000 };
}

interface BytesBeforeLcp {
  /** Gzip bytes of every script the page and its workers fetched before the largest paint, CanvasKit excluded. */
  readonly scripts: number;
  readonly scriptFiles: readonly string[];
  /** Scripts the browser's network log starts before the paint that the page's timeline starts after it. */
  readonly logOnlyScripts: readonly string[];
  /** Bytes of the font files fetched before the largest paint, and their names. */
  readonly fonts: FontBytes;
  /** Bytes the service worker fetched (its precache) before the largest paint. */
  readonly serviceWorker: number;
  readonly serviceWorkerFiles: number;
  readonly lcp: number;
  /** When the rendering update that painted it ran, from the navigation. */
  readonly paint: number;
  /** When the sky drew its first frame, from the navigation; NaN when it did not draw within the watch. */
  readonly skyDrew: number;
}

interface SeenRequest {
  readonly path: string;
  readonly startedAt: number;
  readonly byServiceWorker: boolean;
  readonly bodyBytes: number;
}

interface FontBytes {
  readonly bytes: number;
  readonly files: readonly string[];
}

/** Collects every request of the target's origin the context's page, workers and service worker make. */
function watchRequests(context: BrowserContext, origin: string): Promise<SeenRequest | null>[] {
  const seen: Promise<SeenRequest | null>[] = [];
  context.on('requestfinished', (request) => {
    seen.push(
      (async () => {
        const url = new URL(request.url());
        if (url.origin !== origin) return null;
        const sizes = await request.sizes();
        return { path: url.pathname, startedAt: request.timing().startTime, byServiceWorker: request.serviceWorker() !== null, bodyBytes: sizes.responseBodySize };
      })().catch(() => null),
    );
  });
  return seen;
}

/** The latest largest-paint candidate, in epoch milliseconds, and the navigation's start. */
async function largestPaintAt(page: Page): Promise<{ lcpAt: number; navigationStart: number }> {
  const lcpAt = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entries = list.getEntries();
          resolve(performance.timeOrigin + entries[entries.length - 1].startTime);
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  return { lcpAt, navigationStart: await page.evaluate(() => performance.timeOrigin) };
}

/** A fetch as the page's or a worker's own timeline saw it, its start on the page's clock. */
interface TimelineFetch {
  readonly path: string;
  /** Milliseconds from the page's time origin. */
  readonly start: number;
}

/** In a page or a worker: its time origin and each fetch its timeline holds. */
const READ_TIMELINE = `(() => ({
  origin: performance.timeOrigin,
  url: location.href,
  fetches: performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
}))()`;

interface Timeline {
  readonly origin: number;
  readonly url: string;
  readonly fetches: readonly { url: string; start: number }[];
}

/** In the page, before its scripts: room for every fetch of the load in its timeline. */
const ROOMY_TIMELINE = `performance.setResourceTimingBufferSize(100000);`;

/**
 * What the page and its workers fetched, and the latest largest-paint candidate (when it was on
 * screen, and when the rendering update that painted it ran), all on the page's own clock.
 *
 * The network log's start times are the browser process's reading of the wall clock, set
 * against the paint's time on the page's: chunks the page fetches only after its first paint
 * (the widget writer, the sky's worker, the pages' prefetch) were counted before it in some runs.
 * A worker runs in the page's process: its timeline's times, moved by the difference of the two
 * time origins, are on the page's clock, and its own script was fetched once it was made.
 *
 * The boundary is the rendering update's time where the browser gives it: a fetch started after
 * that update cannot hold the paint back, though on a loaded machine the frame may reach the
 * screen a good while later, and what waits for the first screen's paint and an idle moment
 * starts in between.
 */
async function fetchesOnPageClock(page: Page, origin: string): Promise<{ fetches: TimelineFetch[]; lcp: number; paint: number }> {
  const { lcp, paint } = await page.evaluate(
    () =>
      new Promise<{ lcp: number; paint: number }>((resolve) => {
        new PerformanceObserver((list) => {
          const last = list.getEntries()[list.getEntries().length - 1] as PerformanceEntry & { paintTime?: number };
          resolve({ lcp: last.startTime, paint: last.paintTime ?? last.startTime });
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      }),
  );
  const pageTimeline = (await page.evaluate(READ_TIMELINE)) as Timeline;
  const workers = await Promise.all(page.workers().map((w) => (w.evaluate(READ_TIMELINE) as Promise<Timeline>).catch(() => null)));
  const fetches: TimelineFetch[] = [];
  const add = (url: string, start: number) => {
    const u = new URL(url);
    if (u.origin === origin) fetches.push({ path: u.pathname, start });
  };
  for (const f of pageTimeline.fetches) add(f.url, f.start);
  for (const w of workers) {
    if (w === null) continue;
    const shift = w.origin - pageTimeline.origin;
    add(w.url, shift);
    for (const f of w.fetches) add(f.url, f.start + shift);
  }
  return { fetches, lcp, paint };
}

/** The paths fetched before `lcp`, each once, in the order they first started. */
function pathsBefore(fetches: readonly TimelineFetch[], lcp: number, pattern: RegExp): string[] {
  return [...new Set([...fetches].filter((f) => f.start <= lcp && pattern.test(f.path)).sort((a, b) => a.start - b.start).map((f) => f.path))];
}

/** The font files among `paths` (the service worker's precache is in no page timeline), and their bytes. */
function fontBytes(paths: readonly string[], target: Target): FontBytes {
  const sizes = paths.map((path) => readFileSync(join(target.dist, path.replace(/^\//, ''))).length);
  return { bytes: sizes.reduce((a, b) => a + b, 0), files: paths.map((path, i) => `${path.replace(/^.*\//, '').replace(/-normal-[\w-]{8}\.woff2?$/, '').replace(/^roboto-/, '')} ${kB(sizes[i])}`) };
}

const FONT_FILE = /\.woff2?$/;
const SCRIPT_FILE = /\.m?js$/;

/** The first-run page in a fresh profile: the fonts fetched before its largest paint. */
async function firstRunFontBytes(browser: Browser, target: Target): Promise<FontBytes> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(ROOMY_TIMELINE);
  await page.goto(`${target.url}/`);
  await page.locator('[data-page="initial"] h1').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(3000);
  const { fetches, paint } = await fetchesOnPageClock(page, target.url);
  await context.close();
  return fontBytes(pathsBefore(fetches, paint, FONT_FILE), target);
}

/** In the page: notes, a frame at a time from the navigation on, when the sky's scene first shows. */
const SKY_WATCH = `
  (function watch() {
    if (document.querySelector('[data-sky="scene"]') !== null) window.__skyDrewAt = performance.now();
    else requestAnimationFrame(watch);
  })();
`;

/** A reload of the weather screen with a fresh cache: what was fetched before its largest paint. */
async function bytesBeforeLcp(browser: Browser, target: Target): Promise<BytesBeforeLcp> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedProfile(page, { places: [WEATHER_PLACE] }, target.url);
  // Page, worker and service-worker requests all come to the context.
  const seen = watchRequests(context, target.url);
  // The sky marks itself drawn once the worker's first frame is on screen; watched from the start,
  // so the moment does not depend on when the rest of the page came.
  await page.addInitScript(SKY_WATCH);
  await page.addInitScript(ROOMY_TIMELINE);
  await page.goto(`${target.url}/`);
  await page.getByText('WEATHER PROVIDED BY').waitFor({ state: 'attached', timeout: 30_000 });
  const skyDrew = await page
    .waitForFunction(() => (window as unknown as { __skyDrewAt?: number }).__skyDrewAt ?? null, null, { timeout: 30_000 })
    .then((handle) => handle.jsonValue() as Promise<number>)
    .catch(() => Number.NaN);
  await page.waitForTimeout(3000);
  const { fetches, lcp, paint } = await fetchesOnPageClock(page, target.url);
  // The service worker runs in a process of its own, with no timeline of the page's: its fetches
  // are taken from the network log, against the paint on the wall clock.
  const { lcpAt } = await largestPaintAt(page);
  await context.close();
  const all = (await Promise.all(seen)).filter((r): r is SeenRequest => r !== null);
  const byWorker = all.filter((r) => r.byServiceWorker && r.startedAt <= lcpAt);
  const scriptPaths = pathsBefore(fetches, paint, SCRIPT_FILE).filter((path) => !/canvaskit/i.test(path));
  const gzipOf = (path: string) => gzipSync(readFileSync(join(target.dist, path.replace(/^\//, '')))).length;
  const scripts = scriptPaths.reduce((sum, path) => sum + gzipOf(path), 0);
  const named = scriptPaths.map((path) => `${path.replace(/^.*\//, '').replace(/-[\w-]{8}\.m?js$/, '')} ${kB(gzipOf(path))}`);
  // What the network log alone would have put before the paint, for a look at the two clocks.
  const logOnly = [...new Set(all.filter((r) => !r.byServiceWorker && r.startedAt <= lcpAt && SCRIPT_FILE.test(r.path) && !/canvaskit/i.test(r.path)).map((r) => r.path))].filter((path) => !scriptPaths.includes(path));
  return {
    scripts,
    scriptFiles: named,
    logOnlyScripts: logOnly.map((path) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.m?js$/, '')),
    fonts: fontBytes(pathsBefore(fetches, paint, FONT_FILE), target),
    serviceWorker: byWorker.reduce((sum, r) => sum + r.bodyBytes, 0),
    serviceWorkerFiles: byWorker.length,
    lcp,
    paint,
    skyDrew,
  };
}

/** Slow 4G as the issue measured it: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up. */
const SLOW_4G = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };
const THROTTLED_ROUNDS = 3;

interface ThrottledLcp {
  /** The weather screen's largest paint from the navigation, in ms, one per round. */
  readonly cold: readonly number[];
  readonly repeat: readonly number[];
}

/** The weather screen's largest paint in `page`, loaded at slow 4G and 4× CPU, with no trace running. */
async function throttledLargestPaint(page: Page, url: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    await page.goto(url);
    await page.locator('[data-header-temperature]').first().filter({ hasText: /\d/ }).waitFor({ timeout: 60_000 });
    // The paint of what was just laid out, and the entry it leaves.
    await page.waitForTimeout(1000);
    const { lcpAt, navigationStart } = await largestPaintAt(page);
    return lcpAt - navigationStart;
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await cdp.detach();
  }
}

/**
 * The weather screen at slow 4G and 4× CPU: a cold start (nothing cached but the saved place),
 * then, once the service worker has installed at full speed, a repeat start through it.
 */
async function throttledStarts(browser: Browser, target: Target): Promise<ThrottledLcp> {
  const cold: number[] = [];
  const repeat: number[] = [];
  for (let round = 0; round < THROTTLED_ROUNDS; round++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 2.625, isMobile: true, hasTouch: true });
    try {
      const page = await context.newPage();
      await seedProfile(page, { places: [WEATHER_PLACE] }, target.url);
      // The seeding page's scripts must not make the start warm.
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await cdp.detach();
      cold.push(await throttledLargestPaint(page, `${target.url}/`));
      // Active means installed: its precache is complete.
      await page.evaluate(() => Promise.race([navigator.serviceWorker.ready, new Promise((_, reject) => setTimeout(() => reject(new Error('no service worker within 120 s')), 120_000))]).then(() => undefined));
      repeat.push(await throttledLargestPaint(page, `${target.url}/`));
    } finally {
      await context.close();
    }
  }
  return { cold, repeat };
}

interface FrameFigures {
  readonly median: number;
  readonly p95: number;
  readonly over20: number;
  readonly frames: number;
  /** Main-thread time in the page's scroll listeners per frame, where it was measured. */
  readonly handlerMsPerFrame?: number;
}

const share = (f: FrameFigures) => `${((100 * f.over20) / Math.max(1, f.frames)).toFixed(0)} %`;

function frameFigures(intervals: number[]): FrameFigures {
  return { median: percentile(intervals, 0.5), p95: percentile(intervals, 0.95), over20: intervals.filter((i) => i > 20).length, frames: intervals.length };
}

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
  readonly beforeLcp: BytesBeforeLcp;
  readonly firstRunFonts: FontBytes;
  readonly throttled: ThrottledLcp;
  readonly cpu: CpuTaskFigures;
  readonly thunder: TaskFigures;
  readonly thunderSlow: TaskFigures;
  readonly clear: TaskFigures;
  readonly scroll: FrameFigures;
}

async function measure(target: Target, browser: Browser): Promise<Figures> {
  const firstRun = await lighthouseFresh(`${target.url}/`);
  const weather = await lighthouseWeatherScreen(target.url);
  const cpu = await longestCpuTask(browser, target.url);
  const beforeLcp = await bytesBeforeLcp(browser, target);
  const firstRunFonts = await firstRunFontBytes(browser, target);
  const throttled = await throttledStarts(browser, target);
  const thunder = await longTasksWhileShowing(browser, target.url, THUNDER_PLACE);
  const thunderSlow = await longTasksWhileShowing(browser, target.url, THUNDER_PLACE, CPU_SLOWDOWN);
  const clear = await longTasksWhileShowing(browser, target.url, CLEAR_PLACE);
  const scroll = await scrollWeatherScreen(browser, target.url);
  return { firstRun, weather, js: firstRenderJsBytes(target.dist), beforeLcp, firstRunFonts, throttled, cpu, thunder, thunderSlow, clear, scroll };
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

function printLighthouse(title: string, pick: (f: Figures) => LighthouseFigures, now: Figures, before: Figures | null, reported: typeof BEFORE.firstRun, goals: typeof GOALS.firstRun, floor: LighthouseFigures): void {
  const f = pick(now);
  const b = before === null ? null : pick(before);
  console.log(` ${title}`);
  row('total blocking time', ms(f.tbt), b && ms(b.tbt), reported.tbt, goals.tbt, `floor ${ms(floor.tbt)}`);
  row('largest contentful paint', sec(f.lcp), b && sec(b.lcp), reported.lcp, goals.lcp, `${times(f.lcp, floor.lcp)} floor ${sec(floor.lcp)}`);
  row('cumulative layout shift', f.cls.toFixed(4), b && b.cls.toFixed(4), reported.cls, goals.cls, `floor ${floor.cls.toFixed(3)}`);
  row('performance score', String(f.perf), b && String(b.perf), reported.perf, goals.perf, `floor ${floor.perf}`);
}

function printFigures(now: Figures, before: Figures | null, floors: Floors): void {
  printLighthouse('Lighthouse mobile (simulated throttling), first-run page', (f) => f.firstRun, now, before, BEFORE.firstRun, GOALS.firstRun, floors.page);
  printLighthouse('Lighthouse mobile (simulated throttling), weather screen with a saved place', (f) => f.weather, now, before, BEFORE.weather, GOALS.weather, floors.page);
  console.log(' Longest main-thread task from the reload to the whole weather page on screen, CPU (thread) time, unthrottled');
  row('longest task, CPU time', ms1(now.cpu.longestCpu), before && ms1(before.cpu.longestCpu), BEFORE.longestCpuTask, '≤ 40 ms', `its wall time ${ms1(now.cpu.itsWall)}`);
  console.log(' Script fetched before the largest paint of the weather screen, page and workers, gzip, CanvasKit excluded');
  row('scripts before LCP', kB(now.beforeLcp.scripts), before && kB(before.beforeLcp.scripts), BEFORE.scriptBeforeLcp, '≤ 120 kB', `${now.beforeLcp.scriptFiles.join(', ')}; ${times(now.beforeLcp.scripts, floors.js)} floor, an empty React app ${kB(floors.js)}`);
  if (now.beforeLcp.logOnlyScripts.length > 0) console.log(`   (the network log's start times would also count: ${now.beforeLcp.logOnlyScripts.join(', ')})`);
  row('of which index.html loads', kB(now.js), before && kB(before.js), BEFORE.firstRenderJs, '–', 'main.js and its preloads');
  row('service worker before LCP', kB(now.beforeLcp.serviceWorker), before && kB(before.beforeLcp.serviceWorker), '5.05 MB gzip', '0', `${now.beforeLcp.serviceWorkerFiles} files (uncompressed bodies); LCP here ${sec(now.beforeLcp.lcp)} (painted at ${sec(now.beforeLcp.paint)}), unthrottled`);
  console.log(' Font files fetched before the largest paint, unthrottled, a fresh cache');
  row('weather screen fonts', kB(now.beforeLcp.fonts.bytes), before && kB(before.beforeLcp.fonts.bytes), '90 kB', '≤ 40 kB', now.beforeLcp.fonts.files.join(', '));
  row('first-run page fonts', kB(now.firstRunFonts.bytes), before && kB(before.firstRunFonts.bytes), '68 kB', '≤ 25 kB', now.firstRunFonts.files.join(', '));
  console.log(` Weather screen LCP at slow 4G (150 ms, 1.6 Mbit/s) and ${CPU_SLOWDOWN}× CPU, no trace, ${THROTTLED_ROUNDS} rounds`);
  const spread = (v: readonly number[]) => (v.length === 0 ? '–' : `${sec(Math.min(...v))}–${sec(Math.max(...v))}`);
  row('cold start', spread(now.throttled.cold), before && spread(before.throttled.cold), '2.19–2.25 s', '≤ 1.8 s', now.throttled.cold.map(sec).join(' '));
  row('repeat start, service worker', spread(now.throttled.repeat), before && spread(before.throttled.repeat), '0.54–0.60 s', 'hold', now.throttled.repeat.map(sec).join(' '));
  const drew = (b: BytesBeforeLcp) => (Number.isNaN(b.skyDrew) ? 'did not draw' : sec(b.skyDrew));
  row('sky drew its first frame', drew(now.beforeLcp), before && drew(before.beforeLcp), '–', 'not later', 'from the navigation, unthrottled, in the same reload');
  console.log(` Main thread from the reload until ${THUNDER_WATCH_MS / 1000} s after the weather screen shows (the header's render and the sky's start included)`);
  // The long-task timing reports only tasks over 50 ms: none is shown as such, not as 0 ms.
  const longest = (t: TaskFigures) => (t.over50 === 0 ? 'none > 50' : ms(t.longest));
  row('thunderstorm: longest task', longest(now.thunder), before && longest(before.thunder), BEFORE.longestTask, '≤ 50 ms', `clear sky ${longest(now.clear)}`);
  row('thunderstorm: tasks > 50 ms', String(now.thunder.over50), before && String(before.thunder.over50), '–', '0', `clear sky ${now.clear.over50}`);
  row(`thunderstorm at ${CPU_SLOWDOWN}×: longest`, longest(now.thunderSlow), before && longest(before.thunderSlow), '–', '–', `${now.thunderSlow.over50} tasks > 50 ms`);
  console.log(` Scrolling the card list at ${CPU_SLOWDOWN}× CPU throttling, ${now.scroll.frames} frames`);
  row('median frame interval', ms1(now.scroll.median), before && ms1(before.scroll.median), BEFORE.scroll.median, '16.7 ms', `${times(now.scroll.median, floors.scroll.median)} floor, a plain page ${ms1(floors.scroll.median)}`);
  row('p95 frame interval', ms1(now.scroll.p95), before && ms1(before.scroll.p95), BEFORE.scroll.p95, '≤ 33.4 ms', `${times(now.scroll.p95, floors.scroll.p95)} floor, a plain page ${ms1(floors.scroll.p95)}`);
  row('frames over 20 ms', share(now.scroll), before && share(before.scroll), BEFORE.scroll.over20, '≤ 10 %', `${now.scroll.over20} of ${now.scroll.frames}; a plain page ${share(floors.scroll)}`);
  const handler = (f: Figures) => `${(f.scroll.handlerMsPerFrame ?? Number.NaN).toFixed(2)} ms`;
  row('scroll listeners per frame', handler(now), before && handler(before), '2.8–3.5 ms', '–', 'a plain page has none');
}

/** The forecast parse bench, run as its own process: its figures are ratios to JSON.parse in the same run. */
function printParseBench(): void {
  console.log(' Forecast parse (bench/forecast_parse.bench.ts)');
  const r = spawnSync(join(root, 'node_modules/.bin/tsx'), [join(root, 'bench/forecast_parse.bench.ts')], { cwd: root, encoding: 'utf8' });
  for (const line of (r.stdout ?? '').trim().split('\n')) console.log(`  ${line}`);
  if (r.status !== 0) console.log(`  did not finish: ${r.stderr}`);
}

async function measureOnce(run: number, targets: readonly Target[], emptyReact: string): Promise<void> {
  console.log(`\n=== run ${run} of ${RUNS} (a machine shared with other work: wall-time figures move from run to run, CPU-time figures far less)`);
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROME_FLAGS.filter((f) => f !== '--headless') });
  try {
    const floors: Floors = { page: await lighthouseFresh(`${targets[0].url}/bench_floor.html`), js: firstRenderJsBytes(emptyReact), scroll: await scrollPlainPage(browser) };
    const [now, before] = [await measure(targets[0], browser), targets[1] === undefined ? null : await measure(targets[1], browser)];
    printFigures(now, before, floors);
    printParseBench();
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
