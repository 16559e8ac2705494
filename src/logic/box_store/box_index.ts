import type { AdapterRegistry } from './adapter_registry';
import { BinaryReader } from './binary_reader';
import { compareKeys, type BoxKey, type BoxValue } from './box_value';
import { IntegerKeyTable } from './integer_key_table';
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
  private readonly _integers = new IntegerKeyTable<Entry>();
  private readonly _texts = new Map<string, Entry>();
  private _sortedKeys: BoxKey[] | null = [];

  get size(): number {
    return this._integers.size + this._texts.size;
  }

  get(key: BoxKey): Entry | undefined {
    return typeof key === 'number' ? this._integers.get(key) : this._texts.get(key);
  }

  set(entry: Entry): Entry | undefined {
    const key = entry.key;
    let previous: Entry | undefined;
    if (typeof key === 'number') previous = this._integers.set(key, entry);
    else {
      previous = this._texts.get(key);
      this._texts.set(key, entry);
    }
    if (previous === undefined) this._sortedKeys = null;
    return previous;
  }

  /**
   * The replay's store of one value frame; answers whether it replaced an entry. Only for an index
   * that holds nothing but replayed entries: a live key's entry is overwritten in place.
   */
  replay(key: BoxKey, length: number, offset: number, source: ReplaySource | null, valueAt: number, value: BoxValue): boolean {
    const known = this.get(key) as ReplayedEntry | undefined;
    if (known !== undefined) {
      known.supersede(length, offset, source, valueAt, value);
      return true;
    }
    this.set(new ReplayedEntry(key, length, offset, source, valueAt, value));
    return false;
  }

  /** Visits each live entry once, in no particular order: for work that does not need key order. */
  forEachUnordered(visit: (entry: Entry) => void): void {
    this._integers.forEach(visit);
    this._texts.forEach(visit);
  }

  delete(key: BoxKey): Entry | undefined {
    let previous: Entry | undefined;
    if (typeof key === 'number') previous = this._integers.delete(key);
    else {
      previous = this._texts.get(key);
      this._texts.delete(key);
    }
    if (previous !== undefined) this._sortedKeys = null;
    return previous;
  }

  /** Integer keys first, ascending; then text keys, as `compareKeys` orders them. */
  keys(): readonly BoxKey[] {
    if (this._sortedKeys === null) {
      const integers: BoxKey[] = this._integers.keys().sort((a, b) => a - b);
      this._sortedKeys = integers.concat([...this._texts.keys()].sort(compareKeys));
    }
    return this._sortedKeys;
  }

  entries(): Entry[] {
    return this.keys().map((key) => this.get(key) as Entry);
  }

  /** The entries as a map of their own, for planning work against a snapshot. */
  snapshot(): Map<BoxKey, Entry> {
    const copy = new Map<BoxKey, Entry>();
    this.forEachUnordered((entry) => copy.set(entry.key, entry));
    return copy;
  }
}
