/**
 * `npm run bench`: runs every bench/*.bench.ts with tsx, one after another, and prints what each
 * prints. A failing bench is reported and the rest still run; benchmarks never fail the build.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const tsx = join(root, 'node_modules', '.bin', 'tsx');
const benches = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.bench.ts')).sort();

for (const file of benches) {
  console.log(`=== ${file}`);
  const r = spawnSync(tsx, [join('bench', file)], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) console.log(`=== ${file}: did not finish (exit ${r.status ?? r.signal})`);
}
