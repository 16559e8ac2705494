import { FileGapError, type FileSystem } from '../../platform/files/file_system';
import type { AdapterRegistry } from './adapter_registry';
import { BinaryWriter } from './binary_writer';
import { BoxFileError, BoxReadOnlyError, BoxUsageError, BoxWriteError, BOX_CLOSED } from './box_errors';
import { ReplayedEntry, type BoxIndex, type Entry } from './box_index';
import type { BoxKey, BoxValue } from './box_value';
import { planCompaction, writeCompactionFile } from './compaction';
import { MAX_INTEGER_KEY } from './format';
import { DELETION, writeFrame, type FrameValue } from './frame_writer';
import type { RecordType } from './record_adapter';
import type { RecordTies } from './record_ties';
import { checkKey } from './value_codec';
import { WriteSequencer } from './write_sequencer';

/** Superseded frames above which a box is rewritten… */
export const COMPACTION_MIN_SUPERSEDED = 60;
/** …when they also exceed this share of the live keys. */
export const COMPACTION_MIN_RATIO = 0.15;

/** Whether a box with `live` keys and `superseded` dead frames is worth rewriting. */
export function shouldCompact(live: number, superseded: number): boolean {
  const ratio = live === 0 ? Infinity : superseded / live;
  return superseded > COMPACTION_MIN_SUPERSEDED && ratio > COMPACTION_MIN_RATIO;
}

/** What a box gets from its store when it is opened. */
export interface BoxContext {
  readonly name: string;
  readonly files: FileSystem;
  readonly registry: AdapterRegistry;
  readonly ties: RecordTies;
  readonly recordType: RecordType<object> | null;
  readonly boxPath: string;
  readonly compactionPath: string;
  /** True when another holder has the store's lock: reads only. */
  readonly readOnly: boolean;
  /** Background failures (compaction) that no caller waits for. */
  readonly reportError: (error: unknown) => void;
  readonly onClosed: (box: Box) => void;
}

/** The state the replay rebuilt. */
export interface ReplayedState {
  readonly index: BoxIndex;
  readonly superseded: number;
  readonly autoIncrement: number;
  readonly writeOffset: number;
  /** False when every value was left undecoded in the file: then none of them is a record. */
  readonly decodedAny: boolean;
}

interface Change {
  readonly key: BoxKey;
  readonly entry: Entry | null;
  /** The entry this change replaced, kept to roll back to; null when the key was new. */
  previous: Entry | null;
}

interface Batch {
  readonly changes: Change[];
  readonly frames: { readonly entry: Entry | null; readonly length: number }[];
  readonly bytes: Uint8Array;
  /** Where its frames went in the file; set once written. */
  at: number;
  /** Settles the caller's promise: after the flush that made it durable, or on failure. */
  readonly done: Settle;
}

interface Settle {
  readonly resolve: () => void;
  readonly reject: (error: unknown) => void;
}

export type BoxListener = (key: BoxKey) => void;

/**
 * One open box: its live entries in memory and its append-only file. Every read is answered from
 * memory; put, add and delete change memory inside the call and queue their file write.
 */
export class Box {
  readonly name: string;
  private readonly _c: BoxContext;
  private readonly _index: BoxIndex;
  private readonly _sequencer = new WriteSequencer();
  private readonly _listeners = new Set<BoxListener>();
  /** Batches not yet durable (queued, or written and waiting for the flush), in queue order. */
  private readonly _pending: Batch[] = [];
  /** Written batches that share the next flush. */
  private _unflushed: Batch[] = [];
  /** Writes queued whose turn has not come: while there are any, the flush waits for them. */
  private _queuedWrites = 0;
  private _superseded: number;
  private _autoIncrement: number;
  private _writeOffset: number;
  private _open = true;
  private _compacting = false;
  /** A failed write may have left bytes past the write offset; they go before the next write. */
  private _tailDirty = false;
  /**
   * The file turned out shorter than the frames written to it (emptied under the box): nothing
   * more is written, since it would land after a gap that the next open cuts off with it.
   */
  private _fileLost: FileGapError | null = null;

  constructor(context: BoxContext, state: ReplayedState) {
    this._c = context;
    this.name = context.name;
    this._index = state.index;
    this._superseded = state.superseded;
    this._autoIncrement = state.autoIncrement;
    this._writeOffset = state.writeOffset;
    // Unordered: sorting every key of a large box at open would cost more than the replay itself.
    // Values still waiting in the file are never records, so they stay undecoded.
    if (state.decodedAny) {
      this._index.forEachUnordered((entry) => {
        if (!(entry instanceof ReplayedEntry) || entry.isDecoded) context.ties.tie(entry.value, this.name, entry.key);
      });
    }
  }

  get isOpen(): boolean {
    return this._open;
  }

  /** True when another tab or context holds this box: reads work, every write is refused. */
  get isReadOnly(): boolean {
    return this._c.readOnly;
  }

  get recordType(): RecordType<object> | null {
    return this._c.recordType;
  }

  get length(): number {
    return this._index.size;
  }

  /** Frames in the file that no live key points to any more. */
  get supersededCount(): number {
    return this._superseded;
  }

  get keys(): readonly BoxKey[] {
    return this._index.keys();
  }

  get(key: BoxKey): BoxValue | undefined {
    return this._index.get(key)?.value;
  }

  containsKey(key: BoxKey): boolean {
    return this._index.get(key) !== undefined;
  }

  values(): BoxValue[] {
    return this._index.entries().map((e) => e.value);
  }

  addListener(listener: BoxListener): void {
    this._listeners.add(listener);
  }

  removeListener(listener: BoxListener): void {
    this._listeners.delete(listener);
  }

  put(key: BoxKey, value: BoxValue): Promise<void> {
    return this.putAll([[key, value]]);
  }

  /** One batch: one append for all the pairs, applied in the order given. */
  putAll(pairs: readonly (readonly [BoxKey, BoxValue])[]): Promise<void> {
    try {
      return this._write(pairs.map(([key, value]) => [key, value ?? null] as const));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Stores the value under the key one above every integer key seen; answers that key. */
  async add(value: BoxValue): Promise<number> {
    this._checkWritable();
    const key = this._autoIncrement + 1;
    if (key > MAX_INTEGER_KEY) throw new BoxWriteError('Cannot add: every integer key has been used.');
    const written = this._write([[key, value ?? null]]);
    return written.then(() => key);
  }

  delete(key: BoxKey): Promise<void> {
    try {
      // An absent key whose deletion is still on its way may come back when that write fails:
      // this delete then has a real change to write, and its answer waits for the file.
      if (this._open && !this.isReadOnly && !this.containsKey(key) && !this._hasPendingChange(key)) return Promise.resolve();
      return this._write([[key, DELETION]]);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Completes once every file write, compaction and close queued so far has settled. */
  whenIdle(): Promise<void> {
    return this._sequencer.idle();
  }

  async close(): Promise<void> {
    if (!this._open) return;
    this._open = false;
    this._listeners.clear();
    this._c.onClosed(this);
    await this._sequencer.exclusive(async () => {
      await this._flushWritten();
      await this._c.files.close(this._c.boxPath);
    });
  }

  private _checkWritable(): void {
    if (!this._open) throw new BoxUsageError(BOX_CLOSED);
    if (this.isReadOnly) throw new BoxReadOnlyError(this.name);
  }

  /**
   * Serialises, applies to memory, queues the append. Throws (nothing changed) on bad input. The
   * answer comes once the frames are flushed, or once they are rolled back and cut from the file.
   */
  private _write(pairs: readonly (readonly [BoxKey, FrameValue])[]): Promise<void> {
    this._checkWritable();
    let done!: Settle;
    const durable = new Promise<void>((resolve, reject) => (done = { resolve, reject }));
    const batch = this._encode(pairs, done);
    this._apply(batch);
    if (batch.changes.length === 0) return Promise.resolve();
    this._pending.push(batch);
    this._queuedWrites += 1;
    this._sequencer.write(() => this._append(batch)).catch((error: unknown) => this._c.reportError(error));
    return durable;
  }

  private _encode(pairs: readonly (readonly [BoxKey, FrameValue])[], done: Settle): Batch {
    const writer = new BinaryWriter();
    const frames: Batch['frames'] = [];
    const changes: Change[] = [];
    for (const [key, value] of pairs) {
      checkKey(key);
      if (value !== DELETION) this._checkValue(key, value);
      const length = writeFrame(writer, key, value, this._c.registry);
      const entry = value === DELETION ? null : { key, value, length, offset: -1 };
      frames.push({ entry, length });
      changes.push({ key, entry, previous: null });
    }
    return { changes, frames, bytes: writer.bytes.slice(), at: -1, done };
  }

  private _hasPendingChange(key: BoxKey): boolean {
    return this._pending.some((batch) => batch.changes.some((change) => change.key === key));
  }

  private _checkValue(key: BoxKey, value: BoxValue): void {
    const type = this._c.recordType;
    if (type !== null && !(value instanceof type)) {
      throw new BoxWriteError(`Box "${this.name}" holds only ${type.name} records.`);
    }
    this._c.ties.check(value, this.name, key);
  }

  private _apply(batch: Batch): void {
    for (const change of batch.changes) {
      const previous = change.entry ? this._index.set(change.entry) : this._index.delete(change.key);
      change.previous = previous ?? null;
      if (previous) {
        this._superseded += 1;
        this._c.ties.untie(previous.value, this.name, change.key);
      }
      if (change.entry) {
        this._c.ties.tie(change.entry.value, this.name, change.key);
        if (typeof change.key === 'number' && change.key > this._autoIncrement) this._autoIncrement = change.key;
      }
      this._notify(change.key);
    }
  }

  /** Never fails: the outcome goes to the batch's caller. */
  private async _append(batch: Batch): Promise<void> {
    this._queuedWrites -= 1;
    const files = this._c.files;
    try {
      if (this._fileLost) throw this._fileLost;
      await this._cutDirtyTail();
      await files.writeAt(this._c.boxPath, this._writeOffset, batch.bytes);
    } catch (error) {
      // Whatever part of it landed goes before the caller hears, so a restart finds no trace. A
      // lost file is not cut: that would fill the gap with zeros and let the next write through.
      if (error instanceof FileGapError) this._fileLost = error;
      else await this._cutBack();
      batch.done.reject(this._writeFailure(error));
      this._rollBack(batch);
      await this._flushIfLast();
      return;
    }
    batch.at = this._writeOffset;
    let offset = this._writeOffset;
    for (const frame of batch.frames) {
      if (frame.entry) frame.entry.offset = offset;
      offset += frame.length;
    }
    this._writeOffset = offset;
    this._unflushed.push(batch);
    await this._flushIfLast();
  }

  /** Writes queued right behind this one share its flush: the last of them flushes for all. */
  private async _flushIfLast(): Promise<void> {
    if (this._queuedWrites === 0) await this._flushWritten();
  }

  /**
   * Makes the written batches durable and only then answers their callers. A failed flush leaves
   * it unknown what reached the disk, so all of them are rolled back and cut from the file.
   */
  private async _flushWritten(): Promise<void> {
    const group = this._unflushed;
    if (group.length === 0) return;
    this._unflushed = [];
    try {
      // Bytes a failed write left past the offset would become durable with this flush.
      await this._cutDirtyTail();
      await this._c.files.flush(this._c.boxPath);
    } catch (error) {
      this._writeOffset = group[0].at;
      await this._cutBack();
      const failure = new BoxFileError(`Could not write to box "${this.name}".`, { cause: error });
      for (const batch of group) {
        batch.done.reject(failure);
        this._rollBack(batch);
      }
      return;
    }
    for (const batch of group) {
      this._forget(batch);
      batch.done.resolve();
    }
    this._checkCompaction();
  }

  /** Retries a cut that failed; throws when it fails again, so nothing is written or flushed past it. */
  private async _cutDirtyTail(): Promise<void> {
    if (!this._tailDirty) return;
    await this._c.files.truncate(this._c.boxPath, this._writeOffset);
    this._tailDirty = false;
  }

  /** Cuts the file back to the write offset; when that fails too, the next write or flush cuts first. */
  private async _cutBack(): Promise<void> {
    try {
      await this._c.files.truncate(this._c.boxPath, this._writeOffset);
      await this._c.files.flush(this._c.boxPath);
      this._tailDirty = false;
    } catch {
      this._tailDirty = true;
    }
  }

  private _forget(batch: Batch): void {
    const at = this._pending.indexOf(batch);
    if (at >= 0) this._pending.splice(at, 1);
  }

  /** Undoes a failed batch in memory, handing its memory of earlier entries to later batches. */
  private _rollBack(batch: Batch): void {
    const at = this._pending.indexOf(batch);
    const laterChanges = this._pending.slice(at + 1).flatMap((b) => b.changes);
    this._forget(batch);
    for (const [i, change] of batch.changes.entries()) {
      // Clamped: a compaction in between may already have reset the count.
      if (change.previous) this._superseded = Math.max(0, this._superseded - 1);
      // A later change of the same key, in this batch or a later one, now replaces what this one did.
      const successor = [...batch.changes.slice(i + 1), ...laterChanges].find((c) => c.key === change.key);
      if (successor) {
        successor.previous = change.previous;
        continue;
      }
      if (change.entry) this._c.ties.untie(change.entry.value, this.name, change.key);
      if (change.previous) {
        this._index.set(change.previous);
        this._c.ties.tie(change.previous.value, this.name, change.key);
      } else {
        this._index.delete(change.key);
      }
      this._notify(change.key);
    }
  }

  private _writeFailure(error: unknown): BoxFileError {
    if (error instanceof FileGapError) {
      return new BoxFileError(`The file of box "${this.name}" was emptied or replaced while the box was open.`, { cause: error });
    }
    return new BoxFileError(`Could not write to box "${this.name}".`, { cause: error });
  }

  private _checkCompaction(): void {
    if (this._fileLost || this._compacting || !shouldCompact(this._index.size, this._superseded)) return;
    this._compacting = true;
    this._sequencer.exclusive(() => this._compact()).catch((error: unknown) => this._c.reportError(error));
  }

  /** The entries whose frames are in the file now: memory minus the writes still queued. */
  private _durableEntries(): Entry[] {
    const durable = this._index.snapshot();
    for (const batch of [...this._pending].reverse()) {
      for (const change of [...batch.changes].reverse()) {
        if (change.previous) durable.set(change.key, change.previous);
        else durable.delete(change.key);
      }
    }
    return [...durable.values()];
  }

  private async _compact(): Promise<void> {
    // Frames written but not flushed count as pending below; they must be durable first.
    await this._flushWritten();
    const plan = planCompaction(this._durableEntries());
    const { files, boxPath, compactionPath } = this._c;
    try {
      await writeCompactionFile(files, { boxPath, compactionPath }, plan);
      await files.close(boxPath);
    } catch (error) {
      throw new BoxFileError(`Could not compact box "${this.name}".`, { cause: error });
    }
    try {
      await files.rename(compactionPath, boxPath);
    } catch (error) {
      // A rename that reports failure may still have happened; the offsets must follow the file
      // that is actually there, or the next append lands past its end.
      if (!(await this._renameHappened())) {
        throw new BoxFileError(`Could not compact box "${this.name}".`, { cause: error });
      }
      this._c.reportError(new BoxFileError(`Compaction of box "${this.name}" reported a failed rename that took effect.`, { cause: error }));
    }
    plan.entries.forEach((entry, i) => {
      entry.offset = plan.newOffsets[i];
    });
    this._writeOffset = plan.newLength;
    this._tailDirty = false;
    this._compacting = false;
    this._superseded = 0;
  }

  private async _renameHappened(): Promise<boolean> {
    try {
      return !(await this._c.files.exists(this._c.compactionPath)) && (await this._c.files.exists(this._c.boxPath));
    } catch {
      return false;
    }
  }

  private _notify(key: BoxKey): void {
    for (const listener of [...this._listeners]) {
      // A listener's fault must not stop the file work that told it.
      try {
        listener(key);
      } catch (error) {
        this._c.reportError(error);
      }
    }
  }
}
