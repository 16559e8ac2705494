import type { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { compareKeys, type BoxKey, type BoxValue } from './box_value';
import { readValue } from './value_codec';

/** One live key of a box: its value and where its frame sits in the box file. */
export interface Entry {
  readonly key: BoxKey;
  readonly value: BoxValue;
  /** Byte length of the entry's frame. */
  readonly length: number;
  /** Byte offset of the frame in the box file; −1 until the frame has been written. */
  offset: number;
}

/** The bytes a box was replayed from, kept while some entry's value is still undecoded there. */
export class ReplaySource {
  private readonly _reader: BinaryReader;

  constructor(
    bytes: Uint8Array,
    private readonly _registry: AdapterRegistry,
  ) {
    this._reader = new BinaryReader(bytes);
  }

  get bytes(): Uint8Array {
    return this._reader.bytes;
  }

  /** The value starting at `at`; the replay has checked that it decodes. */
  valueAt(at: number): BoxValue {
    this._reader.reset(at, this._reader.bytes.length);
    return readValue(this._reader, this._registry);
  }
}

/**
 * An entry rebuilt by a replay. Its value is decoded from the replayed bytes on first use, and a
 * later frame of the same key overwrites it in place: a replay makes one object per live key,
 * not one per frame.
 */
export class ReplayedEntry implements Entry {
  private _source: ReplaySource | null;
  private _valueAt: number;
  private _value: BoxValue;

  constructor(
    readonly key: BoxKey,
    public length: number,
    public offset: number,
    source: ReplaySource | null,
    valueAt: number,
    value: BoxValue,
  ) {
    this._source = source;
    this._valueAt = valueAt;
    this._value = value;
  }

  get value(): BoxValue {
    if (this._source !== null) {
      this._value = this._source.valueAt(this._valueAt);
      this._source = null;
    }
    return this._value;
  }

  /** False while the value still waits in the replayed bytes; such values are never records. */
  get isDecoded(): boolean {
    return this._source === null;
  }

  /** A later frame of the key: the same object now stands for it. */
  supersede(length: number, offset: number, source: ReplaySource | null, valueAt: number, value: BoxValue): void {
    this.length = length;
    this.offset = offset;
    this._source = source;
    this._valueAt = valueAt;
    this._value = value;
  }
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
   * The replay's store of one value frame; answers whether it replaced an entry. Only for an index
   * that holds nothing but replayed entries: a live key's entry is overwritten in place.
   */
  replay(key: BoxKey, length: number, offset: number, source: ReplaySource | null, valueAt: number, value: BoxValue): boolean {
    const known = this._entries.get(key) as ReplayedEntry | undefined;
    if (known !== undefined) {
      known.supersede(length, offset, source, valueAt, value);
      return true;
    }
    this._entries.set(key, new ReplayedEntry(key, length, offset, source, valueAt, value));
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
