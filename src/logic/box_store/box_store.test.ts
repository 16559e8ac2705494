/*
 * Runs whole box stores against an in-memory disk and compares three things: what a box shows in
 * memory, what a caller was told, and what a new store finds in the file afterwards. Expected
 * files are built byte for byte with the frame writer, and damaged ones are made by cutting,
 * flipping or re-signing those bytes. File systems that inject faults or hold calls at gates sit
 * between a store and its disk, so a test can choose the step that fails or waits. Several stores
 * over one disk stand for restarts or for two holders competing for the folder's lock. Most tests
 * end with `reopen`, which crashes the disk first and then reads the box through a store that
 * shares no memory with the first.
 */
import { describe, expect, it } from 'vitest';
import { FaultyFileSystem } from '../../platform/files/faulty_file_system';
import type { FaultMoment, FaultOperation } from '../../platform/files/faulty_file_system';
import type { FileSystem } from '../../platform/files/file_system';
import { MemoryDisk, MemoryFileSystem } from '../../platform/files/memory_file_system';
import { AdapterRegistry } from './adapter_registry';
import { BinaryWriter } from './binary_writer';
import { BoxFileError, BoxFormatError, BoxReadOnlyError, BoxUsageError, BoxWriteError } from './box_errors';
import type { Box } from './box';
import type { BoxKey, BoxValue } from './box_value';
import { BoxStore } from './box_store';
import { DELETION, writeFrame, type FrameValue } from './frame_writer';
import type { FieldReader, FieldWriter, RecordAdapter } from './record_adapter';

/**
 * The stores are given this folder with a slash after it, while `path` joins without a doubled
 * one: box `b` has to end up at `/docs/b.box`.
 */
const HOME = '/docs';
const path = (name: string): string => `${HOME}/${name}.box`;

/**
 * Encodes the pairs as frames laid end to end, in argument order. The registry is empty, so values
 * that need an adapter cannot be used here. The closing `slice()` gives the result a buffer of its
 * own that starts at byte 0, which `withKeyType` needs when it lays a DataView over
 * `bytes.buffer`.
 */
function frames(...items: [BoxKey, FrameValue][]): Uint8Array {
  const writer = new BinaryWriter();
  for (const [key, value] of items) writeFrame(writer, key, value, new AdapterRegistry());
  return writer.bytes.slice();
}

/**
 * Sizes the output first, then copies each part in at the running offset. The parts are copied, so
 * shared constants and subarrays of them can be passed in without the result aliasing them.
 */
function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * `logs` and `reported` are the very arrays the store's callbacks push into, so a test that took
 * them at the start also sees what is added later.
 */
interface Harness {
  readonly store: BoxStore;
  readonly logs: string[];
  readonly reported: unknown[];
}

/**
 * Every call makes a separate store with its own logs. Two calls over one MemoryDisk act as two
 * running apps that share files but no memory.
 */
function makeStore(files: FileSystem): Harness {
  const logs: string[] = [];
  const reported: unknown[] = [];
  const store = new BoxStore({ files, log: (m) => logs.push(m), reportError: (e) => reported.push(e) });
  store.initialize(HOME + '/');
  return { store, logs, reported };
}

/**
 * Pairs come out in the order of `box.keys`, so a `toEqual` on the result checks key order as well
 * as values. Integer keys are expected ahead of text keys.
 */
function contents(box: { keys: readonly BoxKey[]; get(key: BoxKey): BoxValue | undefined }): [BoxKey, BoxValue][] {
  return box.keys.map((k) => [k, box.get(k) as BoxValue]);
}

/** Opens the box in a new store over the disk, as the next start of the app would. */
async function reopen(disk: MemoryDisk, name = 'b'): Promise<[BoxKey, BoxValue][]> {
  // Tests call this while their own box is still open. The crash drops the folder lock which that
  // store holds; with the lock still held, the box below would open read-only and leave a torn
  // tail uncut.
  disk.crash();
  const box = await makeStore(new MemoryFileSystem(disk)).store.openBox(name);
  const seen = contents(box);
  // Closes the box but not its store, so the folder lock stays taken until the next crash of this
  // disk.
  await box.close();
  return seen;
}

/**
 * The three frames use different keys, so any of them can be lost without hiding another. B has an
 * integer key: the file order A, B, C is therefore expected back as 0, 'a', 'c'.
 */
const A = frames(['a', 'one']);
const B = frames([0, 2.5]);
const C = frames(['c', true]);

describe('replay and recovery', () => {
  // Works on a copy, since A, B and C are shared by all rows. Exactly one bit changes and the
  // checksum is left as it was, so a CRC over the frame no longer matches.
  const flip = (bytes: Uint8Array, at: number): Uint8Array => {
    const copy = bytes.slice();
    copy[at] ^= 0x40;
    return copy;
  };
  // Each row gives the file's bytes, the entries expected after opening, and the length the file
  // is cut to, or null when nothing may be cut. Recovery stops at the first bad frame: with B
  // damaged at byte 6, behind its length field, the file shrinks to `A.length` and the good frame
  // C goes too. A deletion of an absent key is a valid frame, so nothing is cut there.
  it.each<[string, Uint8Array, [BoxKey, BoxValue][], number | null]>([
    ['an empty file', new Uint8Array(0), [], null],
    ['whole frames', concat(A, B, C), [[0, 2.5], ['a', 'one'], ['c', true]], null],
    ['a file cut inside a frame', concat(A, B, C.subarray(0, 7)), [[0, 2.5], ['a', 'one']], A.length + B.length],
    ['a cut inside the length field', concat(A, B.subarray(0, 3)), [['a', 'one']], A.length],
    ['a bad last checksum', concat(A, B, flip(C, C.length - 1)), [[0, 2.5], ['a', 'one']], A.length + B.length],
    ['a bad checksum in the middle, dropping good frames after it', concat(A, flip(B, 6), C), [['a', 'one']], A.length],
    ['a length below 8', concat(A, new Uint8Array([7, 0, 0, 0, 1, 2, 3, 4]), C), [['a', 'one']], A.length],
    ['a zero-filled tail', concat(A, B, new Uint8Array(32)), [[0, 2.5], ['a', 'one']], A.length + B.length],
    ['a file of zeros', new Uint8Array(32), [], 0],
    ['a length running past the end', concat(A, new Uint8Array([0xff, 0, 0, 0, 0, 0])), [['a', 'one']], A.length],
    ['a deletion of an absent key', concat(A, frames([9, DELETION]), B), [[0, 2.5], ['a', 'one']], null],
    ['a deletion and a replacement', concat(A, B, frames(['a', DELETION], [0, 'x'])), [[0, 'x']], null],
  ])('opens %s', async (_name, bytes, expected, cutAt) => {
    const disk = new MemoryDisk();
    disk.place(path('b'), bytes);
    const { store, logs } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    expect(contents(box)).toEqual(expected);
    expect(logs).toEqual(cutAt === null ? [] : ['Recovering corrupted box.']);
    // Checked before any write, so it is the open itself that shortens the file. `??` matters for
    // the file of zeros: its cut is 0, which `||` would replace by the full 32 bytes.
    expect(disk.bytes(path('b'))?.length).toBe(cutAt ?? bytes.length);
    // The next write lands at the cut, so the file is exactly the good part plus the new frame.
    await box.put('z', 'after');
    expect(disk.bytes(path('b'))).toEqual(concat(bytes.subarray(0, cutAt ?? bytes.length), frames(['z', 'after'])));
    // Adding the new pair at the end of `expected` is right only because 'z' sorts behind all keys
    // used in the table.
    expect(await reopen(disk)).toEqual([...expected, ['z', 'after']]);
  });

  // Three frames are replayed: 'a' is put, the absent key 9 is deleted, 'a' is put again. Only the
  // first frame of 'a' has been replaced, so the count is 1; counting the deletion as well would
  // give 2 and bring compactions forward.
  it('counts a deletion of an absent key as nothing superseded', async () => {
    const disk = new MemoryDisk();
    disk.place(path('b'), concat(A, frames([9, DELETION]), frames(['a', 'two'])));
    const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    expect(box.supersededCount).toBe(1);
  });

  const withKeyType = (type: number): Uint8Array => {
    // A frame whose checksum is right but whose key type byte is not 0 or 1.
    const bytes = frames(['k', 'v']);
    // The first four bytes hold the frame's length, so the key type is the byte at index 4.
    bytes[4] = type;
    const crc = new DataView(bytes.buffer);
    // Signs the changed frame again, little-endian in the last four bytes. With the old checksum
    // the frame would count as damage and be cut off, and the key type would not be what fails the
    // open.
    crc.setUint32(bytes.length - 4, crcOf(bytes.subarray(0, bytes.length - 4)), true);
    return bytes;
  };

  // These frames pass their checksum, so the open has to reject instead of cutting them away as a
  // torn tail. Byte 7 of the 'k' frame is the value's type id, and 0x21 is the 33 in the message.
  // Byte 8 belongs to the text's length: set to 9, it asks for more bytes than the single 'v' and
  // the frame can give.
  it.each<[string, Uint8Array, string]>([
    ['an unknown key type', concat(A, withKeyType(2)), 'Unsupported key type. Frame might be corrupted.'],
    ['an unknown type id', concat(A, resign(frames(['k', 'v']), 7, 0x21)), 'Cannot read, unknown typeId: 33. Did you forget to register an adapter?'],
    ['a text running past its frame', concat(resign(frames(['k', 'v']), 8, 0x09)), 'Not enough bytes available.'],
  ])('fails to open a file with a checksum-valid frame holding %s', async (_name, bytes, message) => {
    const disk = new MemoryDisk();
    disk.place(path('b'), bytes);
    const { store, logs } = makeStore(new MemoryFileSystem(disk));
    await expect(store.openBox('b')).rejects.toThrow(new BoxFormatError(message));
    // A failed open must not leave the name registered as open, and the empty log shows that no
    // recovery was attempted.
    expect(store.isBoxOpen('b')).toBe(false);
    expect(logs).toEqual([]);
    // Nothing was cut off; the folder's lock stays with the store until it closes.
    expect(disk.bytes(path('b'))).toEqual(bytes);
    await store.close();
    expect(disk.heldLocks.size).toBe(0);
  });
});

/** Changes one byte of a frame and signs it again, so only the content is wrong. */
function resign(bytes: Uint8Array, at: number, value: number): Uint8Array {
  // The copy has a buffer of its own starting at byte 0, so the checksum's offset in the DataView
  // matches the index in the array. The checksum covers everything before its own four bytes, the
  // length field included.
  const copy = bytes.slice();
  copy[at] = value;
  new DataView(copy.buffer).setUint32(copy.length - 4, crcOf(copy.subarray(0, copy.length - 4)), true);
  return copy;
}

/**
 * CRC-32 worked out bit by bit: each byte is folded into the low end, and whenever the bit shifted
 * out is 1 the reversed polynomial is folded in. `c` may be negative between steps because `^`
 * gives a signed result, so the shifts use `>>>`, and the last `>>> 0` makes the answer unsigned.
 * Empty input gives 0.
 */
function crcOf(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return (c ^ 0xffffffff) >>> 0;
}

describe('crash safety', () => {
  it('reopens a file cut at every byte offset to exactly the longest valid prefix', async () => {
    // 240 frames of puts, replacements and deletions; the model records the state after each.
    const writer = new BinaryWriter();
    // Both lists are indexed by the number of whole frames: `ends[n]` is the file length after n
    // frames and `states[n]` the entries at that point. The first elements, 0 and the empty list,
    // stand for a file without a whole frame.
    const ends: number[] = [0];
    const states: [BoxKey, BoxValue][][] = [[]];
    const model = new Map<BoxKey, BoxValue>();
    for (let i = 0; i < 240; i++) {
      // The remainders make keys come back and kinds of value alternate. Step 2 puts 3 under key 2
      // and step 13 deletes key 2 again, while step 6 deletes 'k6', which was never put. The 'ü'
      // takes two bytes in UTF-8, so some cuts fall inside a character.
      const key: BoxKey = i % 3 === 0 ? `k${i % 17}` : i % 11;
      const value: FrameValue = i % 7 === 6 ? DELETION : i % 2 ? `v${i}ü` : i * 1.5;
      writeFrame(writer, key, value, new AdapterRegistry());
      if (value === DELETION) model.delete(key);
      else model.set(key, value);
      ends.push(writer.length);
      // Stores a copy, because the model goes on changing with the next frame.
      states.push([...model.entries()]);
    }
    const file = writer.bytes.slice();
    // The model keeps insertion order while a box lists integers first and then text, so the
    // states are sorted before comparing. It sorts a copy since one state serves many cuts. Keys
    // within a state are unique, so the comparison has no case for equal ones.
    const sorted = (entries: [BoxKey, BoxValue][]) =>
      [...entries].sort(([a], [b]) => (typeof a === typeof b ? (a < b ? -1 : 1) : typeof a === 'number' ? -1 : 1));
    // `<=` takes in both ends: the empty file and the complete one.
    for (let cut = 0; cut <= file.length; cut++) {
      const disk = new MemoryDisk();
      disk.place(path('b'), file.subarray(0, cut));
      const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
      let whole = 0;
      // Counts the frames that end at or before the cut. A cut exactly at `ends[3]` gives 3, one
      // byte less gives 2. The check for undefined stops the loop behind the last frame.
      while (ends[whole + 1] !== undefined && ends[whole + 1] <= cut) whole++;
      expect(contents(box), `cut at ${cut}`).toEqual(sorted(states[whole]));
      expect(disk.bytes(path('b'))?.length).toBe(ends[whole]);
    }
  });
});

/** Holds every write until released, to look at memory while file work is outstanding. */
class GatedFileSystem extends MemoryFileSystem {
  /**
   * Null means that writes pass straight through. While it is a promise, `writeAt` waits for it
   * before touching the disk.
   */
  private _gate: Promise<void> | null = null;
  private _open: (() => void) | null = null;

  closeGate(): void {
    this._gate = new Promise((resolve) => (this._open = resolve));
  }

  openGate(): void {
    // Resolving lets the waiting writes go on; clearing the field afterwards lets later writes
    // skip the wait. The optional call covers a gate that has not been closed yet.
    this._open?.();
    this._gate = null;
  }

  override async writeAt(p: string, offset: number, bytes: Uint8Array): Promise<void> {
    if (this._gate) await this._gate;
    return super.writeAt(p, offset, bytes);
  }
}

/** A promise to wait at until opened; open until closed. */
class Gate {
  /**
   * Starts out resolved, so `pass` holds nobody until `close` is called.
   */
  private _wait: Promise<void> = Promise.resolve();
  private _open: () => void = () => {};

  /**
   * Replaces both the promise and its resolver. Open the gate before closing it again: callers
   * still waiting on the earlier promise could no longer be released.
   */
  close(): void {
    this._wait = new Promise((resolve) => (this._open = resolve));
  }

  open(): void {
    this._open();
  }

  pass(): Promise<void> {
    return this._wait;
  }
}

/** Holds flushes, appends to box files and renames at gates of the test's choosing. */
class GatedStepsFileSystem extends MemoryFileSystem {
  readonly flushes = new Gate();
  /** Opens by itself once a compaction file is written to. */
  readonly boxWrites = new Gate();
  readonly renames = new Gate();

  override async flush(p: string): Promise<void> {
    await this.flushes.pass();
    return super.flush(p);
  }

  /**
   * Appends to the box file wait here until a compaction writes its own file, which opens the
   * gate. An append can thus be made to land after a compaction has begun copying, the moment at
   * which it could be lost.
   */
  override async writeAt(p: string, offset: number, bytes: Uint8Array): Promise<void> {
    if (p.endsWith('.boxc')) this.boxWrites.open();
    else await this.boxWrites.pass();
    return super.writeAt(p, offset, bytes);
  }

  override async rename(from: string, to: string): Promise<void> {
    await this.renames.pass();
    return super.rename(from, to);
  }
}

describe('writes', () => {
  it('shows put, add and delete to reads before the file write completes', async () => {
    const files = new GatedFileSystem();
    const box = await makeStore(files).store.openBox('b');
    // The gate closes after the open has finished, so it is the three writes below that it holds.
    files.closeGate();
    const put = box.put('units', 'metric');
    expect(box.get('units')).toBe('metric');
    const added = box.add('first');
    // `add` has to choose its key at once, from memory: with no integer key present, that is 0.
    expect(box.get(0)).toBe('first');
    const deleted = box.delete('units');
    expect(box.get('units')).toBeUndefined();
    expect(box.values()).toEqual(['first']);
    // The file is still empty although all three changes are visible, which shows that the reads
    // above were answered from memory.
    expect(files.disk.bytes(path('b'))).toEqual(new Uint8Array(0));
    files.openGate();
    await Promise.all([put, added, deleted]);
    expect(files.disk.bytes(path('b'))?.length).toBeGreaterThan(0);
  });

  // Each key is just past a limit: `2 ** 32` is one more than an unsigned 32-bit number holds, and
  // 128 times 'é' is only 128 characters but 256 bytes.
  it.each<[string, BoxKey]>([
    ['a negative integer key', -1],
    ['an integer key above 32 bits', 2 ** 32],
    ['a text key over 255 UTF-8 bytes', 'é'.repeat(128)],
  ])('refuses %s without writing or changing memory', async (_name, key) => {
    const files = new MemoryFileSystem();
    const box = await makeStore(files).store.openBox('b');
    await expect(box.put(key, 'x')).rejects.toThrow(BoxWriteError);
    expect(box.length).toBe(0);
    expect(files.disk.bytes(path('b'))?.length).toBe(0);
  });

  it('refuses a value no adapter writes, leaving memory and file untouched', async () => {
    class Stranger {}
    const files = new MemoryFileSystem();
    const box = await makeStore(files).store.openBox('b');
    // The message names the class of the refused value. Refusal has to come before the entry is
    // stored, or memory would hold a value the file cannot.
    await expect(box.put('k', new Stranger())).rejects.toThrow('Cannot write, unknown type: Stranger. Did you forget to register an adapter?');
    expect(box.containsKey('k')).toBe(false);
    expect(files.disk.bytes(path('b'))?.length).toBe(0);
  });

  const utf8Bytes = (text: string): number => new TextEncoder().encode(text).length;

  it.each([
    ['ASCII', 'a'],
    ['two-byte', 'é'],
    ['three-byte', '€'],
    ['four-byte', '🌧'],
  ])('saves a text key of 255 UTF-8 bytes of %s characters and refuses one a byte longer', async (_name, char) => {
    // Repeats the character as often as it fits into 255 bytes and fills the rest with 'a'. 'é'
    // fits 127 times, 254 bytes, plus one 'a'; '€' fits exactly 85 times; the four-byte character
    // fits 63 times, 252 bytes, plus three.
    const repeated = char.repeat(Math.floor(255 / utf8Bytes(char)));
    const longest = repeated + 'a'.repeat(255 - utf8Bytes(repeated));
    const disk = new MemoryDisk();
    const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    await box.put(longest, 'kept');
    await expect(box.put(longest + 'a', 'too long')).rejects.toThrow(BoxWriteError);
    expect(await reopen(disk)).toEqual([[longest, 'kept']]);
  });

  it('closes its file on close, once the writes queued before it are durable', async () => {
    const files = new MemoryFileSystem();
    const box = await makeStore(files).store.openBox('b');
    const put = box.put('units', 'metric');
    // The put has not been awaited, so `close` must itself wait for the queued write before it
    // lets go of the file.
    await box.close();
    expect(files.openFiles.has(path('b'))).toBe(false);
    await put;
    // A power cut keeps only what was flushed, so the put's answer has to mean more than that its
    // bytes were handed to the file system.
    files.disk.powerCut();
    expect(await reopen(files.disk)).toEqual([['units', 'metric']]);
  });

  it('writes nothing when deleting an absent key', async () => {
    const files = new MemoryFileSystem();
    const box = await makeStore(files).store.openBox('b');
    const changed: BoxKey[] = [];
    // The listener shows that a deletion without effect is not announced either, just as no frame
    // is appended for it.
    box.addListener((k) => changed.push(k));
    await box.delete('nothing');
    expect(files.disk.bytes(path('b'))?.length).toBe(0);
    expect(changed).toEqual([]);
  });

  it('fails every operation after close with the fixed text', async () => {
    const { store } = makeStore(new MemoryFileSystem());
    const box = await store.openBox('b');
    await box.close();
    // The calls are wrapped in functions so that each starts when its rejection is awaited.
    // Started together, the later ones would reject while nobody was handling them yet.
    for (const write of [() => box.put('k', 1), () => box.add(1), () => box.delete('k')]) {
      await expect(write()).rejects.toThrow(new BoxUsageError('Box has already been closed.'));
    }
    expect(() => store.box('b')).toThrow(BoxUsageError);
  });

  it.each<[FaultMoment]>([['before'], ['during'], ['after']])(
    'rolls back a failed append (%s the write) and writes the next batch from the last good frame',
    async (moment) => {
      const inner = new MemoryFileSystem();
      const files = new FaultyFileSystem(inner);
      const box = await makeStore(files).store.openBox('b');
      await box.put('a', 'one');
      const good = inner.disk.bytes(path('b')) as Uint8Array;
      files.arm({ operation: 'writeAt', moment });
      // The batch fails as a whole: 'a' goes back to 'one' and 'new' disappears. Its frames are
      // longer than the one for 'b' below, so a remnant left in the file would show up behind that
      // frame in the byte comparison.
      await expect(box.putAll([['a', 'two'], ['new', 'longer value that leaves a remnant']])).rejects.toThrow(BoxFileError);
      expect(contents(box)).toEqual([['a', 'one']]);
      await box.put('b', 'x');
      expect(inner.disk.bytes(path('b'))).toEqual(concat(good, frames(['b', 'x'])));
      expect(await reopen(inner.disk)).toEqual([['a', 'one'], ['b', 'x']]);
    },
  );

  // The first number is how many of the two writes to 'k' fail. With 1, the second write succeeds
  // and 'later' stays. With 2, undoing both has to lead back to 'old', not to 'failed', which the
  // second write had replaced in memory.
  it.each<[number, string]>([
    [1, 'later'],
    [2, 'old'],
  ])('keeps memory and file in step when %i queued writes of one key fail', async (failing, expected) => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('k', 'old');
    files.arm({ operation: 'writeAt', moment: 'before', times: failing });
    const writes = [box.put('k', 'failed'), box.put('k', 'later')];
    // This third write is queued after the failing ones and uses another key, so it must succeed
    // in both rows.
    const fresh = box.put('n', 'new');
    // Memory shows the newest queued value before any of the writes has been answered.
    expect(box.get('k')).toBe('later');
    const outcomes = await Promise.allSettled(writes);
    expect(outcomes.map((o) => o.status)).toEqual(failing === 1 ? ['rejected', 'fulfilled'] : ['rejected', 'rejected']);
    // A failed write hands what it replaced to the later write of the same key.
    expect(box.get('k')).toBe(expected);
    await fresh;
    expect(await reopen(inner.disk)).toEqual([['k', expected], ['n', 'new']]);
  });

  it('takes back a failed change of a key whose earlier change still waits for its flush', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('k', 'old');
    // Queued in one turn: the first is written and waits for the shared flush when the second fails.
    files.arm({ operation: 'writeAt', moment: 'before', skip: 1 });
    const outcomes = await Promise.allSettled([box.put('k', 'saved'), box.put('k', 'failed')]);
    expect(outcomes.map((o) => o.status)).toEqual(['fulfilled', 'rejected']);
    // The failed change falls back to the value it replaced, 'saved', which was not yet durable at
    // that moment, and not to the older 'old'.
    expect(box.get('k')).toBe('saved');
    expect(await reopen(inner.disk)).toEqual([['k', 'saved']]);
  });
});

describe('keys and names', () => {
  // Keys 0 to 4 are added and 4 is deleted. While the frames of key 4 are in the file, it still
  // counts as used and the next key is 5, even after a reopen. Once a compaction has dropped them
  // and the box is read again, the highest key left is 3 and the next one is 4.
  it.each<[string, boolean, boolean, number]>([
    ['in the same run', false, false, 5],
    ['after a reopen', true, false, 5],
    ['after a compaction and a reopen', true, true, 4],
  ])('adds the key after 0…4 with 4 deleted %s', async (_name, reopenFirst, compactFirst, expected) => {
    const disk = new MemoryDisk();
    const first = makeStore(new MemoryFileSystem(disk)).store;
    let box = await first.openBox('b');
    for (let i = 0; i < 5; i++) expect(await box.add(`p${i}`)).toBe(i);
    await box.delete(4);
    if (compactFirst) {
      // Replacements of a text key until the box compacts, which drops the frames of key 4.
      for (let i = 0; i < 62; i++) await box.put('churn', i);
      // A put may be answered before the compaction it sets off has run, so the count is read only
      // after the box is idle.
      await box.whenIdle();
      expect(box.supersededCount).toBe(0);
    }
    if (reopenFirst) {
      // Closing the whole store releases the folder lock; closing the box alone would leave the
      // next store read-only.
      await first.close();
      box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    }
    expect(await box.add('next')).toBe(expected);
    // Integer keys come first, so the first five values are the added ones whether the last key is
    // 4 or 5. The slice leaves out the text key 'churn'.
    expect(box.values().slice(0, 5)).toEqual(['p0', 'p1', 'p2', 'p3', 'next']);
  });

  it.each([false, true])('adds above the highest integer key, not above the last one put (reopened first: %s)', async (reopenFirst) => {
    const disk = new MemoryDisk();
    const first = makeStore(new MemoryFileSystem(disk)).store;
    let box = await first.openBox('b');
    await box.put(10, 'ten');
    await box.put(3, 'three');
    if (reopenFirst) {
      await first.close();
      box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    }
    // The last key put is 3, but the highest is 10, so `add` must choose 11. Choosing 4 here would
    // later run into the existing 10.
    expect(await box.add('next')).toBe(11);
    expect(contents(box)).toEqual([[3, 'three'], [10, 'ten'], [11, 'next']]);
  });

  it.each<[string, (store: BoxStore, disk: MemoryDisk) => Promise<void>]>([
    ['it was closed', async (store) => {
      const box = await store.openBox('b');
      await box.put('a', 'one');
      await box.close();
    }],
    ['an open of it failed', async (store, disk) => {
      // This frame's checksum is right but its type id is unknown, so the open rejects. The file
      // is then replaced by a good one: a store that kept the rejected open under the name would
      // fail again without reading it.
      disk.place(path('b'), resign(frames(['k', 'v']), 7, 0x21));
      await expect(store.openBox('b')).rejects.toThrow(BoxFormatError);
      disk.place(path('b'), A);
    }],
  ])('opens a box afresh from its file after %s', async (_name, before) => {
    const disk = new MemoryDisk();
    const { store } = makeStore(new MemoryFileSystem(disk));
    await before(store, disk);
    const box = await store.openBox('b');
    expect([box.isOpen, contents(box)]).toEqual([true, [['a', 'one']]]);
  });

  it('treats box names case-insensitively for opening, lookup and files', async () => {
    const disk = new MemoryDisk();
    const { store } = makeStore(new MemoryFileSystem(disk));
    // Both opens start before either has finished, so the two spellings must already meet while
    // the first is pending.
    const [a, b] = await Promise.all([store.openBox('lastLocation'), store.openBox('LASTLOCATION')]);
    expect(a).toBe(b);
    expect(store.box('lastlocation')).toBe(a);
    await a.put('k', 1);
    expect([...disk.files.keys()]).toContain('/docs/lastlocation.box');
    expect(await store.openBox('LastLocation')).toBe(a);
  });

  it('shares one pending open and refuses another value type for an open box', async () => {
    class Rec {}
    const { store } = makeStore(new MemoryFileSystem());
    const first = store.openBox('b');
    // `toBe` compares the promises themselves: while an open is pending, a second call gets the
    // same promise and no second read of the file is started.
    expect(store.openBox('B')).toBe(first);
    await first;
    await expect(store.openBox('b', Rec)).rejects.toThrow(BoxUsageError);
  });
});

describe('compaction', () => {
  // The rows fit one rule: compact when more than 60 frames are superseded and they exceed 15
  // percent of the live keys. 61 of 400 is just above that share, while 75 of 500 is exactly on it
  // and does not compact. With 5000 keys the share is passed at 751, so there too the last put is
  // the one that triggers.
  it.each<[number, number, boolean]>([
    [400, 60, false],
    [400, 61, true],
    [500, 75, false],
    [500, 76, true],
    // Over 64,000 bytes of live frames: the copy runs through more than one chunk.
    [5000, 751, true],
  ])('with %i live keys and %i superseded frames compacts: %s', async (live, superseded, compacts) => {
    const disk = new MemoryDisk();
    const { store } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    // Live keys written in one batch, so no check runs on the way; then one replacement each.
    await box.putAll(Array.from({ length: live }, (_, i) => [i, `v${i}`] as const));
    for (let i = 0; i < superseded; i++) await box.put(i, `w${i}`);
    await box.whenIdle();
    const expected = contents(box);
    const liveBytes = expected.reduce((n, [k, v]) => n + frames([k, v]).length, 0);
    // Encoding just the live pairs gives the smallest file that holds them. The box file has that
    // length exactly when no superseded frame is left in it.
    expect(disk.bytes(path('b'))?.length === liveBytes).toBe(compacts);
    expect(box.supersededCount).toBe(compacts ? 0 : superseded);
    await box.close();
    expect(await reopen(disk)).toEqual(expected);
  });

  it('keeps a value written before the first of two compactions in one run', async () => {
    const disk = new MemoryDisk();
    const { store, reported } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    // Written after some replacements, so the first compaction moves its frame to the front.
    for (let i = 0; i < 30; i++) await box.put('k', i);
    await box.put('keep', 'me');
    // Together with the first loop this makes 62 puts of 'k', which is 61 replacements and so the
    // first compaction. The 61 puts further down bring the second. That one has to find 'keep' at
    // its place in the compacted file, not where it was first written.
    for (let i = 30; i < 62; i++) await box.put('k', i);
    await box.whenIdle();
    expect(box.supersededCount).toBe(0);
    for (let i = 62; i < 123; i++) await box.put('k', i);
    await box.whenIdle();
    expect(box.supersededCount).toBe(0);
    expect(reported).toEqual([]);
    expect(await reopen(disk)).toEqual([['k', 122], ['keep', 'me']]);
  });

  it('compacts only once the writes queued before it are in the file, and keeps them all', async () => {
    const disk = new MemoryDisk();
    const { store, reported } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    await box.put('keep', 'me');
    // Queued at once: the compaction is asked for while the later writes still wait.
    await Promise.all(Array.from({ length: 70 }, (_, i) => box.put('k', i)));
    await box.whenIdle();
    expect(reported).toEqual([]);
    // The length leaves room for two frames only, so none of the 69 replaced values survived, and
    // none was appended again after the copy.
    expect(disk.bytes(path('b'))?.length).toBe(frames(['keep', 'me'], ['k', 69]).length);
    expect(await reopen(disk)).toEqual([['k', 69], ['keep', 'me']]);
  });

  it('does not fail the write that triggered a failed compaction, and reports it', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const { store, reported } = makeStore(files);
    const box = await store.openBox('b');
    for (let i = 0; i < 61; i++) await box.put('k', i);
    // 61 puts are 60 replacements, one short of a compaction. Arming here makes the next put the
    // trigger and its compaction's rename the call that fails.
    files.arm({ operation: 'rename', moment: 'before' });
    await expect(box.put('k', 61)).resolves.toBeUndefined();
    await box.whenIdle();
    // The failure is reported once through `reportError`, as the caller of the put was already
    // told the truth: its value is saved in the old file, which the reopen below confirms.
    expect(reported).toHaveLength(1);
    expect(reported[0]).toBeInstanceOf(BoxFileError);
    expect(await reopen(inner.disk)).toEqual([['k', 61]]);
  });

  it('keeps every value through a power cut right after a compaction', async () => {
    const disk = new MemoryDisk();
    const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    await box.put('keep', 'me');
    for (let i = 0; i < 62; i++) await box.put('k', i);
    await box.whenIdle();
    expect(box.supersededCount).toBe(0);
    // A rename is not enough if the new file's content was never flushed; both the old value
    // 'keep' and the latest 'k' must survive here.
    disk.powerCut();
    expect(await reopen(disk)).toEqual([['k', 61], ['keep', 'me']]);
  });

  it.each<[string, number, (box: Box) => Promise<void>[]]>([
    ['its replacement', 1, (box) => [box.put('place', 'Paris')]],
    ['two replacements', 2, (box) => [box.put('place', 'Paris'), box.put('place', 'Rome')]],
    ['a batch replacing it twice', 1, (box) => [box.putAll([['place', 'Paris'], ['place', 'Rome']])]],
    ['a batch with a new key', 1, (box) => [box.putAll([['new', 'key'], ['place', 'Paris']])]],
  ])('keeps a saved value when %s, queued behind a compaction, fails', async (_name, failing, queue) => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const { store, reported } = makeStore(files);
    const box = await store.openBox('b');
    await box.put('place', 'London');
    for (let i = 0; i < 61; i++) await box.put('k', i);
    // The 61st replacement triggers the compaction; the writes queued next wait behind it and fail.
    await box.put('k', 61);
    // The compaction's own file ends in `.boxc`, so the suffix `.box` spares its writes and the
    // fault strikes the appends queued behind it.
    files.arm({ operation: 'writeAt', pathSuffix: '.box', moment: 'before', times: failing });
    // The queue is filled in the same turn as the faults are armed, before the compaction has
    // finished. Its writes replace 'London' in memory while the compaction still has to carry the
    // saved 'London' over to the new file.
    const outcomes = await Promise.allSettled(queue(box));
    expect(outcomes.map((o) => o.status)).toEqual(Array(outcomes.length).fill('rejected'));
    await box.whenIdle();
    // No report and a count of 0 show that the compaction itself succeeded. The failed writes must
    // therefore fall back to an entry whose frame has moved in the meantime.
    expect([box.supersededCount, reported]).toEqual([0, []]);
    expect(contents(box)).toEqual([['k', 61], ['place', 'London']]);
    expect(await reopen(inner.disk)).toEqual([['k', 61], ['place', 'London']]);
  });

  it('compacts a box holding a value larger than one copy chunk', async () => {
    const disk = new MemoryDisk();
    const { store, reported } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    // 70,000 bytes in one frame, so the copy has to split a single value over several chunks.
    const photo = new Uint8Array(70_000).fill(7);
    await box.put('photo', photo);
    await churnToCompaction(box, () => undefined);
    expect([box.supersededCount, reported]).toEqual([0, []]);
    expect(await reopen(disk)).toEqual([['k', 61], ['keep', 'me'], ['photo', photo]]);
  });

  it('goes on writing after a compaction whose rename took effect and then reported failure', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const { store, reported } = makeStore(files);
    const box = await store.openBox('b');
    await churnToCompaction(box, () => files.arm({ operation: 'rename', moment: 'after' }));
    // The caller hears of a failure, yet the compacted file is in place. The count of 0 shows that
    // the box has noticed this.
    expect([box.supersededCount, reported]).toEqual([0, [expect.any(BoxFileError)]]);
    // The append must go to the end of the compacted file. Using the old file's length would place
    // it far behind that end.
    await box.put('after', 'compaction');
    expect(await reopen(inner.disk)).toEqual([['after', 'compaction'], ['k', 61], ['keep', 'me']]);
  });

  it('keeps a write queued while the flush that starts a compaction is under way', async () => {
    const files = new GatedStepsFileSystem();
    const { store, reported } = makeStore(files);
    const box = await store.openBox('b');
    await box.put('keep', 'me');
    for (let i = 0; i < 61; i++) await box.put('k', i);
    files.flushes.close();
    const trigger = box.put('k', 61);
    // Some turns for the trigger's append to get through and stop at the closed flush gate.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    // Queued during the flush that will start the compaction; its append waits until a compaction
    // that did not wait for it has begun, and the compaction's rename waits until it is answered.
    files.boxWrites.close();
    files.renames.close();
    const late = box.put('late', 'write');
    // If the compaction started too early, this order makes the loss certain: the late append goes
    // to the old file, is answered, and only then does the rename put a file without it in its
    // place.
    void late.finally(() => files.renames.open());
    files.flushes.open();
    await trigger;
    for (let i = 0; i < 50; i++) await Promise.resolve();
    // A compaction that rightly waits for the late write has not touched its own file, so nothing
    // has opened this gate. Without this line the append would wait forever.
    files.boxWrites.open();
    await late;
    await box.whenIdle();
    expect(box.supersededCount).toBe(0);
    expect(reported).toEqual([]);
    expect(await reopen(files.disk)).toEqual([['k', 61], ['keep', 'me'], ['late', 'write']]);
  });

  it('reopens to the same values when a compaction is interrupted at any step', async () => {
    // Dry run: which changing calls does a compaction make?
    const probe = new FaultyFileSystem(new MemoryFileSystem());
    // The log is emptied right before the trigger, so it holds that put's own append and flush as
    // well as the compaction's steps. All of them are interrupted in turn below.
    await churnToCompaction(await makeStore(probe).store.openBox('b'), () => (probe.log.length = 0));
    const steps = probe.log.map((line) => line.split(' ') as [FaultOperation, string]);
    // Guards against a dry run that recorded no compaction, in which case the loops below would
    // pass without testing one.
    expect(steps.map(([op]) => op)).toEqual(expect.arrayContaining(['writeAt', 'flush', 'rename']));
    for (const [index, [operation, stepPath]] of steps.entries()) {
      for (const moment of ['before', 'during', 'after'] as const) {
        const inner = new MemoryFileSystem();
        const files = new FaultyFileSystem(inner);
        const { store } = makeStore(files);
        const box = await store.openBox('b');
        // Counts the earlier steps with the same operation and path. For the second `writeAt` on
        // one file that is 1, so the fault lets the first through and strikes the very call meant
        // by `index`.
        const skip = steps.slice(0, index).filter(([op, p]) => op === operation && p === stepPath).length;
        await churnToCompaction(box, () => files.arm({ operation, pathSuffix: stepPath, skip, moment }));
        // A write queued behind the compaction, then a crash at once.
        const behind = box.put('after', 'compaction').catch(() => undefined);
        await behind;
        await box.whenIdle();
        // Depending on the step, the trigger or the queued write may have failed, so there is no
        // fixed list to expect. What counts is that memory, once idle, and the reopened file
        // agree.
        const inMemory = contents(box);
        expect(await reopen(inner.disk), `${moment} ${operation} #${index}`).toEqual(inMemory);
      }
    }
  });
});

/** 62 replacements of one key beside one other key; `beforeTrigger` runs before the last put. */
async function churnToCompaction(box: Awaited<ReturnType<BoxStore['openBox']>>, beforeTrigger: () => void): Promise<void> {
  await box.put('keep', 'me');
  for (let i = 0; i < 61; i++) await box.put('k', i);
  beforeTrigger();
  // An armed fault can hit this put's own append or flush as well as the compaction, so its
  // rejection is swallowed and the caller judges the outcome.
  await box.put('k', 61).catch(() => undefined);
  await box.whenIdle();
}

describe('a second holder', () => {
  it('opens read-only beside a holder, sees its data and refuses writes', async () => {
    const disk = new MemoryDisk();
    const holder = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    await holder.put('units', 'metric');
    const second = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    // The lock on the folder belongs to the first store. The second still reads the file but may
    // not change it, as the refused put and delete show.
    expect(second.isReadOnly).toBe(true);
    expect(holder.isReadOnly).toBe(false);
    expect(second.get('units')).toBe('metric');
    await expect(second.put('units', 'imperial')).rejects.toThrow(BoxReadOnlyError);
    await expect(second.delete('units')).rejects.toThrow(BoxReadOnlyError);
    expect(second.get('units')).toBe('metric');
    expect(await holder.put('units', 'imperial')).toBeUndefined();
  });

  it('does not touch the files of a holder that is compacting', async () => {
    const disk = new MemoryDisk();
    await (await makeStore(new MemoryFileSystem(disk)).store.openBox('b')).put('a', 1);
    // The holder is half-way through a compaction: its compaction file sits beside the box file.
    disk.place('/docs/b.boxc', frames(['a', 1]));
    const { store, logs } = makeStore(new MemoryFileSystem(disk));
    const second = await store.openBox('b');
    expect(second.isReadOnly).toBe(true);
    // The same file beside a box is deleted by a store that holds the lock. Deleting it here would
    // take the copy away from the holder in the middle of its work.
    expect(disk.bytes('/docs/b.boxc')).not.toBeNull();
    expect(logs).toEqual([]);
  });

  it('leaves a damaged tail for the holder to cut', async () => {
    const disk = new MemoryDisk();
    const holder = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    await holder.put('a', 1);
    // Three bytes are fewer than a length field, so this tail is no whole frame. To a second store
    // it could just as well be an append the holder is still making, so it reads up to there and
    // cuts nothing.
    const torn = concat(disk.bytes(path('b')) as Uint8Array, new Uint8Array([9, 0, 0]));
    disk.place(path('b'), torn);
    const second = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    expect(contents(second)).toEqual([['a', 1]]);
    expect(disk.bytes(path('b'))).toEqual(torn);
  });
});

describe('left-over files', () => {
  it('deletes a compaction file beside a box file, and restores one without', async () => {
    const disk = new MemoryDisk();
    disk.place(path('b'), A);
    disk.place('/docs/b.boxc', B);
    disk.place(path('c'), new Uint8Array(0));
    // Leaves only the `.boxc` file for 'c', the state after the box file was lost but its
    // compacted copy remained.
    disk.files.delete(path('c'));
    disk.place('/docs/c.boxc', C);
    const { store, logs } = makeStore(new MemoryFileSystem(disk));
    // A and B hold different keys, so the result tells which file was read: the box file wins
    // whenever it exists, and the left-over is removed without a log line.
    expect(contents(await store.openBox('b'))).toEqual([['a', 'one']]);
    expect(disk.bytes('/docs/b.boxc')).toBeNull();
    expect(logs).toEqual([]);
    expect(contents(await store.openBox('c'))).toEqual([['c', true]]);
    expect(logs).toEqual(['Restoring compacted file.']);
    expect(disk.bytes(path('c'))).toEqual(C);
  });
});

/**
 * The sample record. Two points with equal fields are still separate objects, which matters
 * because `deleteRecord` is given the object and no key.
 */
class Point {
  constructor(readonly x: string, readonly y: string) {}
}

const pointAdapter: RecordAdapter<Point> = {
  typeId: 5,
  // Writes the number of fields, then each field as its number followed by its value: 2, 0, x, 1,
  // y. `read` depends on exactly this order.
  write(writer: FieldWriter, p: Point) {
    writer.writeByte(2);
    writer.writeByte(0);
    writer.writeValue(p.x);
    writer.writeByte(1);
    writer.writeValue(p.y);
  },
  read(reader: FieldReader) {
    const n = reader.readByte();
    const fields: BoxValue[] = [];
    // JavaScript evaluates the index on the left before the value on the right, so the field
    // number is read first, as it was written. Fields are placed by number, so their order in the
    // frame does not matter.
    for (let i = 0; i < n; i++) fields[reader.readByte()] = reader.readValue();
    return new Point(fields[0] as string, fields[1] as string);
  },
};

describe('records', () => {
  it('deletes a record from where it is stored, and refuses one that is in no box', async () => {
    const disk = new MemoryDisk();
    const { store } = makeStore(new MemoryFileSystem(disk));
    store.registerAdapter(Point, pointAdapter);
    const box = await store.openBox('points', Point);
    const p = new Point('1', '2');
    const q = new Point('3', '4');
    await box.add(p);
    await box.add(q);
    // The record already lives under key 0 of this box. Storing it under 9 as well would leave
    // `deleteRecord` without a single place to delete it from.
    await expect(box.put(9, p)).rejects.toThrow(BoxUsageError);
    await store.deleteRecord(p);
    expect(box.values()).toEqual([q]);
    await expect(store.deleteRecord(p)).rejects.toThrow(new BoxUsageError('This object is currently not in a box.'));
    await box.close();
    const reader = makeStore(new MemoryFileSystem(disk)).store;
    // Adapters belong to a store, so the new one needs its own registration before it can open a
    // file that holds points.
    reader.registerAdapter(Point, pointAdapter);
    disk.crash();
    const read = await reader.openBox('points', Point);
    const [loaded] = read.values() as Point[];
    expect(loaded).toEqual(q);
    // `loaded` equals `q` but is another object, made from the file. Deleting it shows that
    // records read at opening are tied to their box and key just like those put by hand.
    await reader.deleteRecord(loaded);
    expect(read.length).toBe(0);
  });

  it.each<[string, 'saved' | 'refused', (points: Box, others: Box, stored: Point) => Promise<void>]>([
    ['a text in a box of points', 'refused', (points) => points.put('t', 'text')],
    ['null in a box of any values', 'saved', (_points, others) => others.put('n', null)],
    ['a stored record again under its own key', 'saved', (points, _others, stored) => points.put(0, stored)],
    ['a stored record under another key of its box', 'refused', (points, _others, stored) => points.put(1, stored)],
    ['a stored record under its key in another box', 'refused', (_points, others, stored) => others.put(0, stored)],
  ])('a write of %s is %s', async (_name, expected, write) => {
    const { store } = makeStore(new MemoryFileSystem());
    store.registerAdapter(Point, pointAdapter);
    const [points, others] = [await store.openBox('points', Point), await store.openBox('others')];
    const stored = new Point('1', '2');
    await points.put(0, stored);
    const before = [contents(points), contents(others)];
    // Turns the promise into the word used in the table, so one assertion covers both outcomes.
    // After a refusal both boxes must look as they did before, since the write involves two of
    // them in the last row.
    const outcome = await write(points, others, stored).then(() => 'saved', () => 'refused');
    expect(outcome).toBe(expected);
    if (outcome === 'refused') expect([contents(points), contents(others)]).toEqual(before);
  });

  it.each([-1, 224, 1.5])('refuses type id %s with the fixed text', (typeId) => {
    const { store } = makeStore(new MemoryFileSystem());
    // The spread makes a changed copy, so the adapter shared with the other tests keeps its id 5.
    expect(() => store.registerAdapter(Point, { ...pointAdapter, typeId })).toThrow(`TypeId ${typeId} not allowed.`);
  });

  it('refuses a second adapter for one type id', () => {
    const { store } = makeStore(new MemoryFileSystem());
    store.registerAdapter(Point, pointAdapter);
    expect(() => store.registerAdapter(Point, pointAdapter)).toThrow(BoxUsageError);
  });
});

describe('durable writes', () => {
  // In all four cases bytes of the failed batch have reached the file, and with a flush that
  // failed after taking effect they may already be durable. The failed call has to cut them off
  // before it rejects.
  it.each<[FaultOperation, FaultMoment]>([
    ['writeAt', 'during'],
    ['writeAt', 'after'],
    ['flush', 'before'],
    ['flush', 'after'],
  ])('cuts a write that failed (%s, %s) from the file before answering, so a restart finds no trace', async (operation, moment) => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('a', 'one');
    const good = inner.disk.bytes(path('b'));
    files.arm({ operation, pathSuffix: '.box', moment });
    await expect(box.putAll([['a', 'two'], ['b', 'a value long enough to leave a remnant']])).rejects.toThrow(BoxFileError);
    // No later write comes to cut it: the failed call itself left the file as it was.
    expect(inner.disk.bytes(path('b'))).toEqual(good);
    expect(contents(box)).toEqual([['a', 'one']]);
    expect(await reopen(inner.disk)).toEqual([['a', 'one']]);
  });

  it('fails every write that shared a failed flush, and keeps those flushed before', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('kept', 1);
    files.arm({ operation: 'flush', moment: 'before' });
    // Queued in one turn: written one by one, flushed once.
    const outcomes = await Promise.allSettled([box.put('kept', 2), box.put('x', 'a'), box.add('y')]);
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'rejected', 'rejected']);
    // All three were waiting for the same flush, so none may count as saved. 'kept' returns to 1,
    // which an earlier flush had made durable; 'x' and the added key are gone.
    expect(contents(box)).toEqual([['kept', 1]]);
    expect(await reopen(inner.disk)).toEqual([['kept', 1]]);
  });

  /** Puts, adds, deletes, a batch, and enough replacements for a compaction on the way. */
  const script: ((box: Awaited<ReturnType<BoxStore['openBox']>>) => Promise<unknown>)[] = [
    (b) => b.put('units', 'metric'),
    (b) => b.add('London'),
    (b) => b.add('Paris'),
    (b) => b.delete(0),
    (b) => b.putAll([['isLow', true], ['units', 'imperial']]),
    ...Array.from({ length: 64 }, (_, i) => (b: Awaited<ReturnType<BoxStore['openBox']>>) => b.put('language', `l${i}`)),
    (b) => b.add('Lima'),
    (b) => b.delete('isLow'),
  ];

  it('loses no completed write to a power cut after any of them', async () => {
    let cuts = 0;
    let compacted = false;
    // Each round starts on an empty disk and runs a longer part of the script, so the power cut
    // falls once after each of its 71 steps.
    for (let done = 1; done <= script.length; done++) {
      const disk = new MemoryDisk();
      const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
      for (const step of script.slice(0, done)) await step(box);
      // A young box also has a count of 0, so the count is taken as a sign of a compaction only
      // after more than 60 steps.
      compacted ||= box.supersededCount === 0 && done > 60;
      const expected = contents(box);
      // There is no wait for the box to become idle, so the cut may also strike while a compaction
      // is under way.
      disk.powerCut();
      expect(await reopen(disk), `power cut after write ${done}`).toEqual(expected);
      cuts += 1;
    }
    // Proves that the loop went through the whole script and that a compaction did happen in it.
    expect([cuts, compacted]).toEqual([script.length, true]);
  });

  it('loses none of the writes queued in one turn once they are answered', async () => {
    for (const size of [1, 2, 5, script.length]) {
      const disk = new MemoryDisk();
      const box = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
      const answered = script.slice(0, size).map((step) => step(box));
      // Taken before any of the writes is answered: memory already shows the result of the whole
      // queue, and that is what the file must hold once they are.
      const expected = contents(box);
      await Promise.all(answered);
      disk.powerCut();
      expect(await reopen(disk), `${size} queued`).toEqual(expected);
    }
  });

  it('closes the compaction file when its truncate fails', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const { store, reported } = makeStore(files);
    await churnToCompaction(await store.openBox('b'), () => files.arm({ operation: 'truncate', pathSuffix: '.boxc', moment: 'after' }));
    expect(reported).toEqual([expect.any(BoxFileError)]);
    // The failed truncate ends the compaction early, and that way out has to close the file it had
    // opened too.
    expect(inner.openFiles.has('/docs/b.boxc')).toBe(false);
  });
});

describe('one lock for the folder', () => {
  it('gives every box to one of two stores opening them at once, and none to the other', async () => {
    const disk = new MemoryDisk();
    const [first, second] = [makeStore(new MemoryFileSystem(disk)).store, makeStore(new MemoryFileSystem(disk)).store];
    // Interleaved as two tabs starting together: each store's opens run one after another.
    const opened = await Promise.all([first.openBox('a'), second.openBox('b'), first.openBox('b'), second.openBox('a'), second.openBox('c'), first.openBox('c')]);
    // Both stores have boxes named a, b and c, so the name alone does not tell whose box it is.
    // Comparing the object with `store.box` does.
    const readOnly = (store: BoxStore) => opened.filter((box) => store.isBoxOpen(box.name) && store.box(box.name) === box).map((box) => box.isReadOnly);
    // The second store asked for 'b' before the first one did and still gets it read-only: the
    // lock covers the folder, so whoever takes it first has all boxes.
    expect(readOnly(first)).toEqual([false, false, false]);
    expect(readOnly(second)).toEqual([true, true, true]);
    expect([first.isReadOnly, second.isReadOnly]).toEqual([false, true]);
  });

  it('hands the boxes to the waiting store when the holder closes, with everything the holder saved', async () => {
    const disk = new MemoryDisk();
    const holder = makeStore(new MemoryFileSystem(disk)).store;
    await (await holder.openBox('b')).put('from holder', 1);
    const other = makeStore(new MemoryFileSystem(disk)).store;
    expect((await other.openBox('b')).isReadOnly).toBe(true);
    const writable = other.whenWritable();
    // Saved after the other store read the file: it must see this too once it takes over.
    await holder.box('b').put('later', 2);
    // Releases the lock the other store is waiting for. That store read the file before 'later'
    // was written, so it must read it again before it calls itself writable.
    await holder.close();
    await writable;
    // Looked up again after the take-over instead of using the box opened earlier, so the checks
    // run on what the store hands out now.
    const box = other.box('b');
    expect([other.isReadOnly, box.isReadOnly]).toEqual([false, false]);
    expect(contents(box)).toEqual([['from holder', 1], ['later', 2]]);
    await box.put('from other', 3);
    expect(await reopen(disk)).toEqual([['from holder', 1], ['from other', 3], ['later', 2]]);
  });

  it.each<[RefusedStep]>([['lock'], ['makeDirectories']])('fails the open whose %s failed, and opens writable on the next try', async (step) => {
    const files = new RefusingFileSystem(step);
    const { store } = makeStore(files);
    await expect(store.openBox('b')).rejects.toThrow(`${step} refused`);
    // The file system refuses once only. The store must not hold on to the failed attempt, or
    // settle for read-only, when the step works the second time.
    const box = await store.openBox('b');
    expect([store.isReadOnly, box.isReadOnly]).toEqual([false, false]);
    await box.put('k', 1);
    expect(await reopen(files.disk)).toEqual([['k', 1]]);
  });

  it('lets the lock go when taking the boxes over fails, so the next store can write', async () => {
    const disk = new MemoryDisk();
    const holder = makeStore(new MemoryFileSystem(disk)).store;
    await (await holder.openBox('b')).put('a', 1);
    const files = new FaultyFileSystem(new MemoryFileSystem(disk));
    const waiting = makeStore(files).store;
    await waiting.openBox('b');
    const writable = waiting.whenWritable();
    // The holder leaves a torn tail that the take-over must cut, and that cut fails.
    disk.place(path('b'), concat(disk.bytes(path('b')) as Uint8Array, new Uint8Array([9, 0, 0])));
    files.arm({ operation: 'truncate', moment: 'before' });
    await holder.close();
    await expect(writable).rejects.toThrow();
    // The store got the lock but could not finish the take-over, so it stays read-only. The next
    // store opens writable, which shows that the lock was given back, and it makes the cut itself.
    expect(waiting.isReadOnly).toBe(true);
    const next = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    expect([next.isReadOnly, contents(next)]).toEqual([false, [['a', 1]]]);
  });

  it('holds the lock until an open under way has finished, so its cut of a torn tail erases no saved write', async () => {
    const disk = new MemoryDisk();
    disk.place(path('b'), concat(A, new Uint8Array([9, 0, 0])));
    const files = new HeldReads(disk);
    files.reads.close();
    const first = makeStore(files).store;
    // The store closes while this open is under way, so the open may well reject. The handler is
    // attached at once because the promise is awaited much later.
    const opening = first.openBox('b').catch(() => undefined);
    // Waits until the read has taken its bytes, but for at most 100 turns, so that a store which
    // never reads fails the next check instead of hanging the test.
    for (let i = 0; i < 100 && !files.reached; i++) await Promise.resolve();
    expect(files.reached).toBe(true);
    // The first store has read the torn file and will cut it; it closes meanwhile.
    const closing = first.close();
    // `closing` is not awaited before this: it waits for the open, the open waits at the gate, and
    // the gate opens further down.
    const second = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    const told = await second.put('k', 'from the second store').then(() => 'saved', () => 'refused');
    files.reads.open();
    await opening;
    await closing;
    const found = await reopen(disk);
    // Accepts either answer as long as the file agrees with it. Had the lock gone early, the
    // second store would be told "saved" and the first one's late cut would then erase that write.
    expect(found.some(([k]) => k === 'k')).toBe(told === 'saved');
    expect(found).toContainEqual(['a', 'one']);
  });

  it('gives up waiting when the waiting store closes', async () => {
    const disk = new MemoryDisk();
    await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    const waiting = makeStore(new MemoryFileSystem(disk)).store;
    await waiting.openBox('b');
    const writable = waiting.whenWritable();
    await waiting.close();
    await expect(writable).rejects.toThrow(BoxUsageError);
    disk.crash();
    // The crash takes the first holder's lock away. If the closed store were still in the queue,
    // it could be given the lock now, and the count would not be 0.
    expect(disk.heldLocks.size).toBe(0);
  });
});

describe('what a caller is told is what the file holds', () => {
  it('rolls a failed batch that writes one key twice back to the value before it', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('k', 'v0');
    files.arm({ operation: 'writeAt', moment: 'before' });
    // The second write of 'k' replaces the first one's entry within the batch. An undo that takes
    // back only the last step would stop at 'a', a value nobody was told is saved.
    await expect(box.putAll([['k', 'a'], ['k', 'b']])).rejects.toThrow(BoxFileError);
    expect(box.get('k')).toBe('v0');
    expect(await reopen(inner.disk)).toEqual([['k', 'v0']]);
  });

  it('does not answer a second delete of a key before the first one is known to be saved', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    await box.put('k', 'kept');
    files.arm({ operation: 'writeAt', moment: 'before' });
    // When the second delete is called, memory already shows 'k' as absent. Answering at once
    // would say "deleted", and the failure of the first would then bring the key back. Here the
    // first fails and the second does the deletion itself.
    const outcomes = await Promise.allSettled([box.delete('k'), box.delete('k')]);
    const file = await reopen(inner.disk);
    // Whatever each delete was told, memory and the file agree with it.
    expect(outcomes.map((o) => o.status)).toEqual(['rejected', 'fulfilled']);
    expect([box.containsKey('k'), file]).toEqual([false, []]);
  });

  it('keeps a failed write out of the file when cutting it back fails and a flush follows', async () => {
    const inner = new MemoryFileSystem();
    const files = new FaultyFileSystem(inner);
    const box = await makeStore(files).store.openBox('b');
    // Half of the failed batch lands, its whole first frame included; the cut after it fails too.
    files.arm({ moment: 'during', skip: 1, times: 2 });
    // This append uses up the one skipped call, so the two faults fall on the batch's write and on
    // the cut after it.
    const shared = box.put('x', 'shares the flush');
    const failed = box.putAll([['a', 'told failed'], ['b', 'a value long enough that half the batch holds all of the first frame']]);
    await expect(failed).rejects.toThrow(BoxFileError);
    await shared.catch(() => undefined);
    await box.whenIdle();
    // The shared write may end either way, so the file is compared with memory and not with a
    // fixed list. A first batch frame that became durable with a later flush would show as an
    // extra 'a'.
    expect(await reopen(inner.disk)).toEqual(contents(box));
  });

  it.each([0, 1, 2, 4, 8, 16])('lets no box that finishes opening after its store closed (%i turns in) write', async (turns) => {
    const disk = new MemoryDisk();
    const first = makeStore(new MemoryFileSystem(disk)).store;
    const opening = first.openBox('b');
    for (let i = 0; i < turns; i++) await Promise.resolve();
    await first.close();
    // An open that rejects and a put that rejects both count as refused. What must not happen is
    // that a box of a closed store writes to a folder it no longer holds.
    const late = await opening.then((box) => box.put('k', 'from the closed store').then(() => 'saved', () => 'refused'), () => 'refused');
    expect(late).toBe('refused');
    expect(first.isBoxOpen('b')).toBe(false);
    // The folder is free: the next store holds it, and nothing else wrote to it.
    const second = await makeStore(new MemoryFileSystem(disk)).store.openBox('b');
    expect([second.isReadOnly, contents(second)]).toEqual([false, []]);
  });

  it('reports no write saved once its file has been emptied under it, and writes nothing after a gap', async () => {
    const disk = new MemoryDisk();
    const { store } = makeStore(new MemoryFileSystem(disk));
    const box = await store.openBox('b');
    await box.add('Stockholm');
    // Site data cleared while the app is open: the file is there again, empty.
    disk.place(path('b'), new Uint8Array(0));
    // The box still expects its old frames in front of the new one. Appending at that remembered
    // offset in an empty file would leave a gap, which no replay could read past, so the write has
    // to fail.
    await expect(box.add('Clearton')).rejects.toThrow(BoxFileError);
    await expect(box.put('units', 'imperial')).rejects.toThrow(BoxFileError);
    expect(disk.bytes(path('b'))).toEqual(new Uint8Array(0));
    await store.close();
    expect(await reopen(disk)).toEqual([]);
  });
});

/**
 * The names match the file system methods and are also the first word of the error message, which
 * the test builds from the same value.
 */
type RefusedStep = 'lock' | 'makeDirectories';

/** Fails one step of taking the folder's lock, once. */
class RefusingFileSystem extends MemoryFileSystem {
  /**
   * Holds the step still to be refused, and null once that has happened.
   */
  constructor(private _refuse: RefusedStep | null) {
    super();
  }

  override async lock(p: string) {
    this._refuseOnce('lock');
    return super.lock(p);
  }

  override async makeDirectories(p: string): Promise<void> {
    this._refuseOnce('makeDirectories');
    return super.makeDirectories(p);
  }

  private _refuseOnce(step: RefusedStep): void {
    if (this._refuse !== step) return;
    // Cleared before the throw, so the next call of the same step goes through. The throw reaches
    // the caller as a rejected promise because both callers are async methods.
    this._refuse = null;
    throw new Error(`${step} refused`);
  }
}

/** Answers every read with the bytes as they were when asked, once the gate opens. */
class HeldReads extends MemoryFileSystem {
  readonly reads = new Gate();
  reached = false;

  override async readAll(p: string): Promise<Uint8Array> {
    // The bytes are read before the wait, so the caller gets the file as it was then, even if
    // someone else has written to it since.
    const bytes = await super.readAll(p);
    // Set when the bytes are in hand and the read is about to wait, which tells the test that
    // anything it does now comes after the read.
    this.reached = true;
    await this.reads.pass();
    return bytes;
  }
}
