// 10,000 puts of one settings value until all are in the file, against writing the same bytes at once.
import { mkdtemp, open, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AdapterRegistry } from '../src/logic/box_store/adapter_registry';
import { BinaryWriter } from '../src/logic/box_store/binary_writer';
import { BoxStore } from '../src/logic/box_store/box_store';
import { writeFrame } from '../src/logic/box_store/frame_writer';
import { NodeFileSystem } from '../src/platform/files/node_file_system';

const PUTS = 10_000;
const ROUNDS = 5;

/**
 * Sorts a copy, so the caller's array keeps its round order. With five rounds the index is 5 >> 1
 * = 2, the third smallest; an even count would take the upper of the two middle values.
 */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

async function timePuts(dir: string, round: number): Promise<{ ms: number; bytes: Uint8Array }> {
  const store = new BoxStore({ files: new NodeFileSystem(), log: () => undefined, reportError: (e) => console.error(e) });
  store.initialize(dir);
  // A new name each round gives each round its own file in the shared directory, so no round opens
  // a box already filled by an earlier one.
  const name = `puts${round}`;
  const box = await store.openBox(name);
  const t = performance.now();
  // The puts are started without awaiting each one, so the box may have many pending at once; the
  // clock stops only after every promise has resolved and the box reports idle.
  const writes: Promise<void>[] = [];
  // Alternating values, as a user flipping a setting; every 61st replacement may compact.
  for (let i = 0; i < PUTS; i++) writes.push(box.put('units', i % 2 ? 'metric' : 'imperial'));
  await Promise.all(writes);
  await box.whenIdle();
  const ms = performance.now() - t;
  await store.close();
  return { ms, bytes: new Uint8Array(await readFile(join(dir, `${name}.box`))) };
}

/** The frames the puts appended, in one buffer: what one write of the same bytes costs. */
function sameFrames(): Uint8Array {
  // Must repeat the key and the alternation of `timePuts` (even i 'imperial', odd i 'metric',
  // 5,000 of each), or the two figures would compare different data.
  const writer = new BinaryWriter();
  const registry = new AdapterRegistry();
  for (let i = 0; i < PUTS; i++) writeFrame(writer, 'units', i % 2 ? 'metric' : 'imperial', registry);
  return writer.bytes.slice();
}

/**
 * Opening and closing the file count towards the time along with the single write. There is no
 * sync call, so this does not measure a forced flush to disk.
 */
async function timeOneWrite(path: string, bytes: Uint8Array): Promise<number> {
  const t = performance.now();
  const handle = await open(path, 'w');
  await handle.write(bytes, 0, bytes.length, 0);
  await handle.close();
  return performance.now() - t;
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'box-puts-'));
  const puts: number[] = [];
  const floor: number[] = [];
  let written = 0;
  for (let round = 0; round < ROUNDS; round++) {
    const { ms, bytes } = await timePuts(dir, round);
    puts.push(ms);
    void bytes;
    const total = sameFrames();
    written = total.length;
    floor.push(await timeOneWrite(join(dir, `floor${round}.bin`), total));
  }
  await rm(dir, { recursive: true, force: true });
  const p = median(puts);
  const f = median(floor);
  // Milliseconds times 1000 over the number of puts gives microseconds each: 50 ms for 10,000 puts
  // prints as 5.0 µs.
  console.log(`box puts: ${PUTS} puts in ${p.toFixed(1)} ms (${((p * 1000) / PUTS).toFixed(1)} µs per put)`);
  console.log(`box puts floor (${written} bytes in one write): ${f.toFixed(2)} ms`);
  console.log(`box puts ratio to floor: ${(p / f).toFixed(1)}x`);
}

await main();
