import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FaultyFileSystem } from '../../platform/files/faulty_file_system';
import type { FaultPlan } from '../../platform/files/faulty_file_system';
import { MemoryDisk, MemoryFileSystem } from '../../platform/files/memory_file_system';
import type { Box } from './box';
import { RECOVERING_CORRUPTED_BOX } from './box_errors';
import { BoxStore } from './box_store';
import type { BoxKey, BoxValue } from './box_value';

type Pair = readonly [BoxKey, BoxValue];
type Op =
  | { readonly kind: 'put'; readonly pairs: readonly Pair[] }
  | { readonly kind: 'delete'; readonly key: BoxKey }
  | { readonly kind: 'add'; readonly value: BoxValue }
  /** Enough replacements of one key, each its own batch in one turn, for a compaction. */
  | { readonly kind: 'churn' };

/** Changes the model: what the file must hold once the callers told "saved" are applied in call order. */
type Effect = (model: Map<BoxKey, BoxValue>) => void;

// Few keys, so batches repeat them and later batches change what earlier ones did.
const key = fc.constantFrom<BoxKey>('a', 'b', 'c', 0, 1);
const value = fc.oneof(fc.string({ maxLength: 60 }), fc.integer(), fc.boolean());
const op: fc.Arbitrary<Op> = fc.oneof(
  { weight: 3, arbitrary: fc.record({ kind: fc.constant('put' as const), pairs: fc.array(fc.tuple(key, value), { minLength: 1, maxLength: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('delete' as const), key }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('add' as const), value }) },
);
const CHURN = 64;
/**
 * One fault plan: on one operation or on any, once or twice in a row. Half of them fail two file
 * calls in a row whatever they are: a write and the cut that should take it back.
 */
const fault: fc.Arbitrary<FaultPlan> = fc.oneof(
  fc.record({
    operation: fc.constantFrom('writeAt', 'truncate', 'flush', 'rename', 'delete', undefined),
    moment: fc.constantFrom('before', 'during', 'after'),
    skip: fc.integer({ min: 0, max: 4 }),
    times: fc.integer({ min: 1, max: 2 }),
  }),
  fc.record({
    moment: fc.constantFrom('before', 'during', 'after'),
    skip: fc.integer({ min: 0, max: 3 }),
    times: fc.constant(2),
  }),
);
/** A fault on the compaction's own file, most often its rename over the box file. */
const compactionFault: fc.Arbitrary<FaultPlan> = fc.record({
  operation: fc.constantFrom('rename', 'rename', 'rename', 'writeAt', 'truncate', 'flush'),
  pathSuffix: fc.constant('.boxc'),
  moment: fc.constantFrom('before', 'during', 'after'),
  times: fc.integer({ min: 1, max: 2 }),
});
/** Each call comes after this many turns, so some share a turn and some wait for earlier flushes. */
const step = fc.record({
  op: fc.oneof({ weight: 12, arbitrary: op }, { weight: 1, arbitrary: fc.constant<Op>({ kind: 'churn' }) }),
  gap: fc.constantFrom(0, 0, 0, 1, 3, 8),
});

const CHURN_STEP: { readonly op: Op; readonly gap: number } = { op: { kind: 'churn' }, gap: 0 };
/**
 * Writes before the fault is armed, the fault, and the steps while it is armed. Half the cases aim
 * the fault at a compaction, with a churn among the steps so that one runs.
 */
const scenario = fc.oneof(
  fc.tuple(fc.array(op, { maxLength: 4 }), fault, fc.array(step, { minLength: 1, maxLength: 10 })),
  fc.tuple(
    fc.array(op, { maxLength: 4 }),
    compactionFault,
    fc.tuple(fc.array(step, { maxLength: 5 }), fc.array(step, { maxLength: 5 })).map(([first, then]) => [...first, CHURN_STEP, ...then]),
  ),
);

/** What a power cut right now would leave: every file as of its last flush. */
function durableCopy(disk: MemoryDisk): MemoryDisk {
  const copy = new MemoryDisk();
  for (const [path, file] of disk.files) copy.place(path, file.durable);
  return copy;
}

/** Opens the box as the next start would; answers its entries and what the open logged. */
async function reopen(disk: MemoryDisk): Promise<{ found: [BoxKey, BoxValue][]; logs: string[] }> {
  const logs: string[] = [];
  const next = new BoxStore({ files: new MemoryFileSystem(disk), log: (m) => logs.push(m), reportError: () => undefined });
  next.initialize('/docs');
  return { found: entries(await next.openBox('b')), logs };
}

/**
 * A flush that took effect and then reported failure, with the cut after it failing too, leaves
 * a write told "failed" durable: nothing can take back a flush. Only a plan of two faults on any
 * operation, striking after, makes that.
 */
function flushMayStickAfterFailing(plan: FaultPlan): boolean {
  return plan.operation === undefined && plan.moment === 'after' && plan.times === 2;
}

async function turns(n: number): Promise<void> {
  for (let i = 0; i < n; i++) await Promise.resolve();
}

/** Starts the call; answers what it did once told "saved", or null once told it failed. */
function call(box: Box, o: Op): Promise<Effect | null> {
  const saved = (effect: Effect) => () => effect;
  const failed = () => null;
  switch (o.kind) {
    case 'put':
      return box.putAll(o.pairs).then(saved((m) => o.pairs.forEach(([k, v]) => m.set(k, v))), failed);
    case 'delete':
      return box.delete(o.key).then(saved((m) => m.delete(o.key)), failed);
    case 'add':
      return box.add(o.value).then((k) => (m: Map<BoxKey, BoxValue>) => void m.set(k, o.value), failed);
    case 'churn': {
      const each = Array.from({ length: CHURN }, (_, i) => call(box, { kind: 'put', pairs: [['z', i]] }));
      return Promise.all(each).then((effects) => (m) => effects.forEach((effect) => effect?.(m)));
    }
  }
}

function entries(source: Map<BoxKey, BoxValue> | Box): [BoxKey, BoxValue][] {
  const pairs: [BoxKey, BoxValue][] = source instanceof Map ? [...source] : source.keys.map((k) => [k, source.get(k) as BoxValue]);
  return pairs.sort(([a], [b]) => (typeof a === typeof b ? (a < b ? -1 : a > b ? 1 : 0) : typeof a === 'number' ? -1 : 1));
}

describe('box model: random batches with one injected fault', () => {
  it('ends with memory, the reopened file and what every caller was told in agreement', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, async ([before, plan, during]) => {
        const disk = new MemoryDisk();
        const files = new FaultyFileSystem(new MemoryFileSystem(disk));
        const store = new BoxStore({ files, log: () => undefined, reportError: () => undefined });
        store.initialize('/docs');
        const box = await store.openBox('b');
        const model = new Map<BoxKey, BoxValue>();
        for (const o of before) (await call(box, o))?.(model);

        files.arm(plan);
        const answers: Promise<Effect | null>[] = [];
        for (const { op: o, gap } of during) {
          await turns(gap);
          answers.push(call(box, o));
        }
        for (const effect of await Promise.all(answers)) effect?.(model);
        await box.whenIdle();
        files.disarm();
        expect(entries(box)).toEqual(entries(model));
        // A power cut now keeps every write told "saved" and none told "failed".
        if (!flushMayStickAfterFailing(plan)) expect((await reopen(durableCopy(disk))).found).toEqual(entries(model));
        // One more write, with no fault armed: it is saved, and whatever a failed cut left behind goes before it.
        const last = await call(box, { kind: 'put', pairs: [['last', 'write']] });
        expect(last).not.toBeNull();
        last?.(model);
        await box.whenIdle();

        expect(entries(box)).toEqual(entries(model));
        disk.crash();
        const { found, logs } = await reopen(disk);
        expect(found).toEqual(entries(model));
        // Every failed write was cut cleanly before it: nothing is left for the next start to cut off.
        expect(logs).not.toContain(RECOVERING_CORRUPTED_BOX);
      }),
      { numRuns: 400 },
    );
  });
});
