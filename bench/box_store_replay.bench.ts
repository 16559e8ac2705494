/**
 * Opening a box of 100,000 small frames, against reading the same file and Node's native CRC-32
 * of it (zlib): the least any open that checks every byte has to pay. Beside it, the project's
 * own CRC-32 over the whole file, which shows how much of the gap is the checksum alone.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { join } from 'node:path';
import { AdapterRegistry } from '../src/logic/box_store/adapter_registry';
import { BinaryWriter } from '../src/logic/box_store/binary_writer';
import { BoxStore } from '../src/logic/box_store/box_store';
import { crc32 } from '../src/logic/box_store/crc32';
import { writeFrame } from '../src/logic/box_store/frame_writer';
import { NodeFileSystem } from '../src/platform/files/node_file_system';

const FRAMES = 100_000;
const ROUNDS = 15;

function boxFile(): Uint8Array {
  const writer = new BinaryWriter();
  const registry = new AdapterRegistry();
  for (let i = 0; i < FRAMES; i++) {
    // Settings-like churn: a few text keys rewritten, and integer keys of places.
    if (i % 2) writeFrame(writer, `key${i % 50}`, `value ${i}`, registry);
    else writeFrame(writer, i, i % 3 ? 'metric' : true, registry);
  }
  return writer.bytes.slice();
}

function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[values.length >> 1];
}

async function main(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'box-bench-'));
  const bytes = boxFile();
  await writeFile(join(dir, 'bench.box'), bytes);
  const mb = bytes.length / 1e6;
  const floor: number[] = [];
  const open: number[] = [];
  const ownCrc: number[] = [];
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    let t = performance.now();
    const raw = new Uint8Array(await readFile(join(dir, 'bench.box')));
    sink ^= zlibCrc32(raw);
    floor.push(performance.now() - t);
    t = performance.now();
    sink ^= crc32(raw);
    ownCrc.push(performance.now() - t);
    const store = new BoxStore({ files: new NodeFileSystem(), log: () => undefined });
    store.initialize(dir);
    t = performance.now();
    const box = await store.openBox('bench');
    open.push(performance.now() - t);
    sink ^= box.length;
    await store.close();
  }
  await rm(dir, { recursive: true, force: true });
  const f = median(floor);
  const o = median(open);
  console.log(`box replay: ${FRAMES} frames, ${mb.toFixed(2)} MB`);
  console.log(`box replay floor (read the file + zlib.crc32 of it): ${f.toFixed(2)} ms (${(f / mb).toFixed(2)} ms/MB)`);
  console.log(`box replay open: ${o.toFixed(2)} ms (${(o / mb).toFixed(2)} ms/MB); our CRC-32 of the whole file alone: ${median(ownCrc).toFixed(2)} ms`);
  console.log(`box replay ratio to floor (read + zlib.crc32): ${(o / f).toFixed(2)}x (goal ≤ 3x), medians of ${ROUNDS} rounds [${sink & 1}]`);
}

await main();
