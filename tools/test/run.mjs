#!/usr/bin/env node
// `npm test`: installs what a fresh machine lacks, then type-check, lint, unit tests (twice for
// the time-zone-dependent files), the end-to-end build and the end-to-end tests. Plain Node with
// no dependencies, because it runs before node_modules exists.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { PLAYWRIGHT_JSON_REPORT, TEST_OUTPUT_DIR } from './outputs.mjs';
import { ensureDependencies, findChromium } from './setup.mjs';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, TEST_OUTPUT_DIR);
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

// Comes before every step, since the tools they start live in node_modules/.bin.
ensureDependencies(root);
const chromium = findChromium({ install: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
// Steps that failed with no failed test of their own to show for it (a type error, an error
// thrown after the tests, a crash): each counts as one failure, named in the totals line.
const failedSteps = [];

const MINUTE = 60_000;
// Time boxes, each many times what its step takes on a loaded machine: a step that outlives its
// box is hung, and fails the run with its name instead of holding it until an outer limit.
const TIME_BOX = {
  typeCheck: 10 * MINUTE,
  lint: 15 * MINUTE,
  unit: 20 * MINUTE,
  build: 10 * MINUTE,
  // Past the end-to-end run's own global time-out, so Playwright gets to say what it was doing.
  endToEnd: 60 * MINUTE,
};
// How long a step told to stop has to do so before it is killed.
const STOP_GRACE_MS = 10_000;

/** Signals every process of a step's group; one already gone is no fault. */
function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // The group is gone already.
  }
}

// The step running now. Its group is not the terminal's, so an interrupt of `npm test` is passed on.
let running = null;
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    if (running !== null) signalGroup(running.pid, signal);
    process.exit(130);
  });
}

/**
 * Runs a step in a process group of its own, so that its servers and browsers go with it when
 * its time box runs out. Resolves with whether it passed and whether it was stopped for time.
 */
function run(label, cmd, args, timeBoxMs, env = {}) {
  console.log(`\n=== ${label}`);
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env }, detached: true });
    running = child;
    let timedOut = false;
    const stopGroup = (signal) => signalGroup(child.pid, signal);
    const box = setTimeout(() => {
      timedOut = true;
      console.log(`=== ${label}: still running after ${timeBoxMs / MINUTE} min; stopping it`);
      stopGroup('SIGTERM');
      setTimeout(() => stopGroup('SIGKILL'), STOP_GRACE_MS).unref();
    }, timeBoxMs);
    child.on('error', (error) => {
      running = null;
      clearTimeout(box);
      console.log(`=== ${label}: could not start (${error.message})`);
      resolve({ ok: false, timedOut: false });
    });
    child.on('close', (code, signal) => {
      running = null;
      clearTimeout(box);
      const ok = code === 0 && !timedOut;
      if (timedOut) console.log(`=== ${label}: TIMED OUT after ${timeBoxMs / MINUTE} min`);
      else if (!ok) console.log(`=== ${label}: FAILED (exit ${code ?? signal})`);
      resolve({ ok, timedOut });
    });
  });
}

/**
 * Adds a step's counted tests to the totals. A failed step that counted no failure counts one,
 * and so does a step stopped for time, whatever it counted before; both are named in the totals,
 * as is a step whose own report says it ran out of time (its report counted that failure).
 */
function settle(label, { ok, timedOut }, counted) {
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  totals.skipped += counted.skipped;
  if (timedOut) {
    totals.failed += 1;
    failedSteps.push(`${label} timed out`);
  } else if (counted.timedOut) {
    failedSteps.push(`${label} timed out`);
  } else if (!ok && counted.failed === 0) {
    totals.failed += 1;
    failedSteps.push(label);
  }
}

const NOTHING = { passed: 0, failed: 0, skipped: 0 };

async function check(label, cmd, args, timeBoxMs) {
  const result = await run(label, cmd, args, timeBoxMs);
  settle(label, result, result.ok ? { ...NOTHING, passed: 1 } : NOTHING);
}

function readJsonReport(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
}

// Tests, not files: a file with a failing test is also a failed suite, and counting both would
// show one fault as several.
function countVitest(file) {
  const r = readJsonReport(file);
  if (r === null) return NOTHING;
  return { passed: r.numPassedTests, failed: r.numFailedTests, skipped: (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0) };
}

function countPlaywright(file) {
  const r = readJsonReport(file);
  if (r === null) return NOTHING;
  const s = r.stats ?? {};
  const errors = r.errors ?? [];
  // Playwright's own global time-out, reported as an error of the run.
  const timedOut = errors.some((e) => /Timed out waiting [\d.]+s for the /.test(e.message ?? ''));
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + errors.length, skipped: s.skipped ?? 0, timedOut };
}

async function vitest(label, file, args, env) {
  // `.only` left in a file must fail the run, not quietly skip everything else.
  const result = await run(label, bin('vitest'), ['run', '--allowOnly=false', '--reporter=default', '--reporter=json', `--outputFile=${file}`, ...args], TIME_BOX.unit, env);
  settle(label, result, countVitest(file));
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

// The page and the tools, then each worker folder with worker globals only (no DOM).
const TS_PROJECTS = ['tsconfig.json', 'src/sky_worker/tsconfig.json', 'src/file_worker/tsconfig.json', 'tools/service_worker/tsconfig.json'];
for (const project of TS_PROJECTS) await check(`type-check ${project}`, bin('tsc'), ['--noEmit', '-p', project], TIME_BOX.typeCheck);
await check('lint', bin('eslint'), ['--max-warnings=0', '.'], TIME_BOX.lint);

await vitest('unit tests (TZ=UTC)', join(out, 'vitest-utc.json'), [], { TZ: 'UTC' });
await vitest('time-zone tests (TZ=America/Sao_Paulo)', join(out, 'vitest-sp.json'), ['--passWithNoTests', '.tz.test.'], { TZ: 'America/Sao_Paulo' });

const buildLabel = 'end-to-end build (vite build --mode e2e)';
const built = await run(buildLabel, 'node', [join(root, 'tools', 'build_for_e2e.mjs')], TIME_BOX.build);
settle(buildLabel, built, NOTHING);
if (built.ok) {
  const label = 'end-to-end tests';
  const result = await run(label, bin('playwright'), ['test'], TIME_BOX.endToEnd, { CHROMIUM_PATH: chromium });
  settle(label, result, countPlaywright(join(root, PLAYWRIGHT_JSON_REPORT)));
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
const steps = failedSteps.length ? ` (failed as a step: ${failedSteps.join('; ')})` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}${steps}`);
process.exit(totals.failed ? 1 : 0);
