import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IntegerKeyTable } from './integer_key_table';

type Op = { kind: 'set'; key: number; value: number } | { kind: 'delete'; key: number };

// Few distinct keys, so runs collide, deletions land inside runs and the table grows and wraps.
const key = fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constantFrom(0xffffffff, 0x80000000, 2 ** 31 - 1), fc.integer({ min: 0, max: 0xffffffff }));
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant('set' as const), key, value: fc.integer() }),
  fc.record({ kind: fc.constant('delete' as const), key }),
);

describe('IntegerKeyTable', () => {
  it('answers every lookup, replacement and deletion as a Map does', () => {
    fc.assert(
      fc.property(fc.array(op, { maxLength: 400, size: 'max' }), (ops) => {
        const table = new IntegerKeyTable<number>();
        const model = new Map<number, number>();
        for (const o of ops) {
          if (o.kind === 'set') expect(table.set(o.key, o.value)).toBe(model.get(o.key));
          else expect(table.delete(o.key)).toBe(model.get(o.key));
          if (o.kind === 'set') model.set(o.key, o.value);
          else model.delete(o.key);
          expect(table.size).toBe(model.size);
        }
        for (const k of [...model.keys(), 0, 41, 0xffffffff]) expect(table.get(k)).toBe(model.get(k));
        expect(table.keys().sort((a, b) => a - b)).toEqual([...model.keys()].sort((a, b) => a - b));
        const values: number[] = [];
        table.forEach((v) => values.push(v));
        expect(values.sort((a, b) => a - b)).toEqual([...model.values()].sort((a, b) => a - b));
      }),
      { numRuns: 400 },
    );
  });

  it('keeps 50,000 keys reachable through its growth and deletes every other one', () => {
    const table = new IntegerKeyTable<number>();
    for (let k = 0; k < 100_000; k += 2) table.set(k, k + 1);
    for (let k = 0; k < 100_000; k += 4) table.delete(k);
    expect(table.size).toBe(25_000);
    for (let k = 0; k < 100_000; k += 2) expect(table.get(k)).toBe(k % 4 === 0 ? undefined : k + 1);
  });

  it('keeps a run that wraps past the last slot reachable after a removal inside it', () => {
    // 8, 21 and 42 all start at the last of the first 16 slots, so 21 and 42 wrap to the front.
    const table = new IntegerKeyTable<string>();
    for (const k of [8, 21, 42]) table.set(k, `v${k}`);
    expect(table.delete(21)).toBe('v21');
    expect([table.get(8), table.get(21), table.get(42)]).toEqual(['v8', undefined, 'v42']);
    expect(table.delete(42)).toBe('v42');
    expect(table.size).toBe(1);
  });
});
