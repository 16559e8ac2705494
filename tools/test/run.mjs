#!/usr/bin/env node
// `npm test`: installs what a fresh machine lacks, then type-check, lint, unit tests (twice for
// the time-zone-dependent files), the end-to-end build and the end-to-end tests. Plain Node with
// no dependencies, because it runs before node_modules exists.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDependencies, findChromium } from './setup.mjs';

const root = new URL('../..', import.meta.url).pathname;
const out = join(root, '.test-output');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

ensureDependencies(root);
const chromium = findChromium({ install: true });

const totals = { passed: 0, failed: 0, skipped: 0 };
// Steps that failed with no failed test of their own to show for it (a type error, an error
// thrown after the tests, a crash): each counts as one failure, named in the totals line.
const failedSteps = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) console.log(`=== ${label}: FAILED (exit ${r.status ?? r.signal})`);
  return ok;
}

/** Adds a step's counted tests to the totals; a failed step that counted no failure counts one. */
function settle(label, ok, counted) {
  totals.passed += counted.passed;
  totals.failed += counted.failed;
  totals.skipped += counted.skipped;
  if (!ok && counted.failed === 0) {
    totals.failed += 1;
    failedSteps.push(label);
  }
}

const NOTHING = { passed: 0, failed: 0, skipped: 0 };

function check(label, cmd, args) {
  const ok = run(label, cmd, args);
  settle(label, ok, ok ? { ...NOTHING, passed: 1 } : NOTHING);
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
  return { passed: (s.expected ?? 0) + (s.flaky ?? 0), failed: (s.unexpected ?? 0) + (r.errors?.length ?? 0), skipped: s.skipped ?? 0 };
}

function vitest(label, file, args, env) {
  // `.only` left in a file must fail the run, not quietly skip everything else.
  const ok = run(label, bin('vitest'), ['run', '--allowOnly=false', '--reporter=default', '--reporter=json', `--outputFile=${file}`, ...args], env);
  settle(label, ok, countVitest(file));
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

// The page and the tools, then each worker folder with worker globals only (no DOM).
const TS_PROJECTS = ['tsconfig.json', 'src/sky_worker/tsconfig.json', 'src/file_worker/tsconfig.json', 'tools/service_worker/tsconfig.json'];
for (const project of TS_PROJECTS) check(`type-check ${project}`, bin('tsc'), ['--noEmit', '-p', project]);
check('lint', bin('eslint'), ['--max-warnings=0', '.']);

vitest('unit tests (TZ=UTC)', join(out, 'vitest-utc.json'), [], { TZ: 'UTC' });
vitest('time-zone tests (TZ=America/Sao_Paulo)', join(out, 'vitest-sp.json'), ['--passWithNoTests', '.tz.test.'], { TZ: 'America/Sao_Paulo' });

const buildLabel = 'end-to-end build (vite build --mode e2e)';
const built = run(buildLabel, 'node', [join(root, 'tools', 'build_for_e2e.mjs')]);
settle(buildLabel, built, NOTHING);
if (built) {
  const label = 'end-to-end tests';
  const file = join(out, 'playwright.json');
  const ok = run(label, bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: file });
  settle(label, ok, countPlaywright(file));
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
const steps = failedSteps.length ? ` (failed without a failed test: ${failedSteps.join('; ')})` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}${steps}`);
process.exit(totals.failed ? 1 : 0);
