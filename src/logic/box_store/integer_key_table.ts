/**
 * A hash table from integer keys (0 … 2^32−1) to values, for the integer keys of a box. A Map
 * grows by rebuilding its tables as objects on the heap; a box of 50,000 integer keys spent more
 * of its open on that than on reading and checking its file. Here the keys sit in a typed array,
 * probed linearly, and the table doubles before it is half full.
 */

const FIRST_BITS = 4;
/** Knuth's multiplicative hash: the golden ratio in 32 bits spreads consecutive keys apart. */
const GOLDEN = 0x9e3779b1;

export class IntegerKeyTable<V> {
  private _bits = FIRST_BITS;
  private _keys = new Uint32Array(1 << FIRST_BITS);
  /** Null marks an empty slot. */
  private _values: (V | null)[] = new Array<V | null>(1 << FIRST_BITS).fill(null);
  private _size = 0;

  get size(): number {
    return this._size;
  }

  get(key: number): V | undefined {
    return this._values[this._slot(key)] ?? undefined;
  }

  /** Stores the value; answers the one it replaced. */
  set(key: number, value: V): V | undefined {
    const slot = this._slot(key);
    const previous = this._values[slot];
    this._keys[slot] = key;
    this._values[slot] = value;
    if (previous !== null) return previous;
    this._size += 1;
    if (this._size * 2 > this._keys.length) this._grow();
    return undefined;
  }

  /** Removes the key; answers its value. */
  delete(key: number): V | undefined {
    let hole = this._slot(key);
    const previous = this._values[hole];
    if (previous === null) return undefined;
    this._values[hole] = null;
    this._size -= 1;
    // Moves later keys of the same run back into the hole, so every key stays reachable from
    // its home slot without a gap in between.
    const mask = this._keys.length - 1;
    for (let at = (hole + 1) & mask; this._values[at] !== null; at = (at + 1) & mask) {
      const home = this._home(this._keys[at]);
      const stays = hole <= at ? hole < home && home <= at : hole < home || home <= at;
      if (stays) continue;
      this._keys[hole] = this._keys[at];
      this._values[hole] = this._values[at];
      this._values[at] = null;
      hole = at;
    }
    return previous;
  }

  forEach(visit: (value: V) => void): void {
    for (const value of this._values) if (value !== null) visit(value);
  }

  keys(): number[] {
    const keys: number[] = [];
    for (let i = 0; i < this._values.length; i++) if (this._values[i] !== null) keys.push(this._keys[i]);
    return keys;
  }

  private _home(key: number): number {
    return Math.imul(key, GOLDEN) >>> (32 - this._bits);
  }

  /** The key's slot, or the empty slot where it would go. */
  private _slot(key: number): number {
    const mask = this._keys.length - 1;
    let at = this._home(key);
    while (this._values[at] !== null && this._keys[at] !== key) at = (at + 1) & mask;
    return at;
  }

  private _grow(): void {
    const keys = this._keys;
    const values = this._values;
    this._bits += 1;
    this._keys = new Uint32Array(1 << this._bits);
    this._values = new Array<V | null>(1 << this._bits).fill(null);
    for (let i = 0; i < keys.length; i++) {
      const value = values[i];
      if (value === null) continue;
      const slot = this._slot(keys[i]);
      this._keys[slot] = keys[i];
      this._values[slot] = value;
    }
  }
}

