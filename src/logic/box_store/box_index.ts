import { compareKeys, type BoxKey, type BoxValue } from './box_value';

/** One live key of a box: its value and where its frame sits in the box file. */
export interface Entry {
  readonly key: BoxKey;
  readonly value: BoxValue;
  /** Byte length of the entry's frame. */
  readonly length: number;
  /** Byte offset of the frame in the box file; −1 until the frame has been written. */
  offset: number;
}

/**
 * The live entries of a box in key order. Lookups go through a hash map; the sorted key list is
 * rebuilt only when a read needs order after keys came or went, so a replay of many frames costs
 * one sort, not one per frame.
 */
export class BoxIndex {
  private readonly _entries = new Map<BoxKey, Entry>();
  private _sortedKeys: BoxKey[] | null = [];

  get size(): number {
    return this._entries.size;
  }

  get(key: BoxKey): Entry | undefined {
    return this._entries.get(key);
  }

  set(entry: Entry): Entry | undefined {
    const previous = this._entries.get(entry.key);
    this._entries.set(entry.key, entry);
    if (previous === undefined) this._sortedKeys = null;
    return previous;
  }

  /**
   * Stores the entry and answers whether it replaced one. Replay calls this once per frame; one
   * hash lookup instead of the two of `set` (the size tells whether the key was new).
   */
  replace(entry: Entry): boolean {
    const before = this._entries.size;
    this._entries.set(entry.key, entry);
    if (this._entries.size === before) return true;
    this._sortedKeys = null;
    return false;
  }

  /** Each live entry once, in no particular order: for work that does not need key order. */
  unordered(): IterableIterator<Entry> {
    return this._entries.values();
  }

  delete(key: BoxKey): Entry | undefined {
    const previous = this._entries.get(key);
    if (previous === undefined) return undefined;
    this._entries.delete(key);
    this._sortedKeys = null;
    return previous;
  }

  keys(): readonly BoxKey[] {
    if (this._sortedKeys === null) this._sortedKeys = [...this._entries.keys()].sort(compareKeys);
    return this._sortedKeys;
  }

  entries(): Entry[] {
    return this.keys().map((key) => this._entries.get(key) as Entry);
  }

  /** The entries as a map of their own, for planning work against a snapshot. */
  snapshot(): Map<BoxKey, Entry> {
    return new Map(this._entries);
  }
}
