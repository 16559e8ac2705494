#!/usr/bin/env node
// `npm test`: installs what a fresh machine lacks, then type-check, lint, unit tests (twice for
// the time-zone-dependent files), the production build and the end-to-end tests. Plain Node with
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
let stepFailed = false;

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}`);
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  const ok = r.status === 0;
  if (!ok) {
    console.log(`=== ${label}: FAILED (exit ${r.status ?? r.signal})`);
    stepFailed = true;
  }
  return ok;
}

function check(label, cmd, args) {
  const ok = run(label, cmd, args);
  if (ok) totals.passed += 1; else totals.failed += 1;
}

function countVitest(file) {
  if (!existsSync(file)) { totals.failed += 1; return; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  totals.passed += r.numPassedTests;
  totals.failed += r.numFailedTests + (r.numFailedTestSuites ?? 0) + (r.numRuntimeErrorTestSuites ?? 0);
  totals.skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
}

function countPlaywright(file) {
  if (!existsSync(file)) { totals.failed += 1; return; }
  const r = JSON.parse(readFileSync(file, 'utf8'));
  const s = r.stats ?? {};
  totals.passed += (s.expected ?? 0) + (s.flaky ?? 0);
  totals.failed += (s.unexpected ?? 0) + (r.errors?.length ?? 0);
  totals.skipped += s.skipped ?? 0;
}

const bin = (name) => join(root, 'node_modules', '.bin', name);

// The page and the tools, then each worker folder with worker globals only (no DOM).
const TS_PROJECTS = ['tsconfig.json', 'src/sky_worker/tsconfig.json', 'src/file_worker/tsconfig.json', 'tools/service_worker/tsconfig.json'];
for (const project of TS_PROJECTS) check(`type-check ${project}`, bin('tsc'), ['--noEmit', '-p', project]);
check('lint', bin('eslint'), ['--max-warnings=0', '.']);

run('unit tests (TZ=UTC)', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${join(out, 'vitest-utc.json')}`], { TZ: 'UTC' });
countVitest(join(out, 'vitest-utc.json'));
run('time-zone tests (TZ=America/Sao_Paulo)', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile=${join(out, 'vitest-sp.json')}`, '--passWithNoTests', '.tz.test.'], { TZ: 'America/Sao_Paulo' });
countVitest(join(out, 'vitest-sp.json'));

const built = run('production build', 'node', [join(root, 'tools', 'build_for_e2e.mjs')]);
if (built) {
  run('end-to-end tests', bin('playwright'), ['test'], { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: join(out, 'playwright.json') });
  countPlaywright(join(out, 'playwright.json'));
} else {
  totals.failed += 1;
}

const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(stepFailed || totals.failed ? 1 : 0);
