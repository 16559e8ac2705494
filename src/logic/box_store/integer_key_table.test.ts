import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IntegerKeyTable } from './integer_key_table';

type Op = { kind: 'set'; key: number; value: number } | { kind: 'delete'; key: number };

// Few distinct keys, so runs collide, deletions land inside runs and the table grows and wraps.
const anyKey = fc.oneof(fc.integer({ min: 0, max: 40 }), fc.constantFrom(0xffffffff, 0x80000000, 2 ** 31 - 1), fc.integer({ min: 0, max: 0xffffffff }));
/** Keys that start at the last slot of a table of 16, 32 or 64 slots: their runs wrap to the front. */
const LAST_SLOT_KEYS = [8, 21, 42, 55, 76, 97, 110, 131, 144, 165, 199];
const opOf = (key: fc.Arbitrary<number>): fc.Arbitrary<Op> =>
  fc.oneof(fc.record({ kind: fc.constant('set' as const), key, value: fc.integer() }), fc.record({ kind: fc.constant('delete' as const), key }));
const opsOf = (key: fc.Arbitrary<number>) => fc.array(opOf(key), { maxLength: 400, size: 'max' });
// Half the cases work a dozen keys at most, most of them wrapping, so a small table often
// removes a key from a run that wraps past its last slot.
const ops = fc.oneof(
  opsOf(anyKey),
  fc.uniqueArray(fc.oneof(fc.constantFrom(...LAST_SLOT_KEYS), fc.integer({ min: 0, max: 0xffffffff })), { minLength: 2, maxLength: 12 }).chain((pool) => opsOf(fc.constantFrom(...pool))),
);

describe('IntegerKeyTable', () => {
  it('answers every lookup, replacement and deletion as a Map does', () => {
    fc.assert(
      fc.property(ops, (steps) => {
        const table = new IntegerKeyTable<number>();
        const model = new Map<number, number>();
        for (const o of steps) {
          if (o.kind === 'set') expect(table.set(o.key, o.value)).toBe(model.get(o.key));
          else expect(table.delete(o.key)).toBe(model.get(o.key));
          if (o.kind === 'set') model.set(o.key, o.value);
          else model.delete(o.key);
          expect(table.size).toBe(model.size);
          // Read at once: a key a deletion left out of reach may be reached again once its hole is refilled.
          if (o.kind === 'delete') expect([...model].filter(([k, v]) => table.get(k) !== v)).toEqual([]);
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
    // The slots double from 16 to 131,072 here, as 50,000 keys exceed half of 65,536.
    for (let k = 0; k < 100_000; k += 2) table.set(k, k + 1);
    for (let k = 0; k < 100_000; k += 4) table.delete(k);
    expect(table.size).toBe(25_000);
    for (let k = 0; k < 100_000; k += 2) expect(table.get(k)).toBe(k % 4 === 0 ? undefined : k + 1);
  });

  it.each([8, 21, 42])('keeps a run that wraps past the last slot reachable after %i is removed from it', (removed) => {
    // 8, 21 and 42 all start at the last of the first 16 slots, so 21 and 42 wrap to the front.
    const keys = [8, 21, 42];
    const table = new IntegerKeyTable<string>();
    for (const k of keys) table.set(k, `v${k}`);
    expect(table.delete(removed)).toBe(`v${removed}`);
    const kept = keys.filter((k) => k !== removed);
    expect(keys.map((k) => table.get(k))).toEqual(keys.map((k) => (k === removed ? undefined : `v${k}`)));
    const values: string[] = [];
    table.forEach((v) => values.push(v));
    expect(values.sort()).toEqual(kept.map((k) => `v${k}`).sort());
    expect(table.size).toBe(2);
  });
});
