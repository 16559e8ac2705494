import type { FileLock, FileSystem } from '../../platform/files/file_system';
import { AdapterRegistry } from './adapter_registry';
import { Box, type BoxContext, type ReplayedState } from './box';
import {
  BoxFileError,
  BoxUsageError,
  NOT_IN_A_BOX,
  RECOVERING_CORRUPTED_BOX,
  RESTORING_COMPACTED_FILE,
  STORE_CLOSED,
} from './box_errors';
import { BoxIndex, ReplaySource } from './box_index';
import type { BoxValue } from './box_value';
import { replayFrames, UNREAD, type Damage } from './frame_reader';
import { DELETION } from './frame_writer';
import type { RecordAdapter, RecordType } from './record_adapter';
import { RecordTies } from './record_ties';

export const BOX_FILE_EXTENSION = '.box';
export const COMPACTION_FILE_EXTENSION = '.boxc';
/** The one lock of a folder of boxes: whoever holds it holds every box in it. */
export const STORE_LOCK_FILE = 'store.lock';

function lockPath(home: string): string {
  return `${home}/${STORE_LOCK_FILE}`;
}

export interface BoxStoreOptions {
  readonly files: FileSystem;
  /** Where "Recovering corrupted box." and "Restoring compacted file." go. */
  readonly log?: (message: string) => void;
  /** Failures of background work no caller waits for (compaction). */
  readonly reportError?: (error: unknown) => void;
}

/** What an open found and did to the file; kept for tests and diagnostics. */
export interface OpenReport {
  readonly frames: number;
  readonly damage: Damage | null;
  readonly restoredCompaction: boolean;
}

/**
 * Named boxes of keyed values over box files in one folder. One store per execution context. The
 * folder has one lock, taken before the first box is opened: the store that holds it writes every
 * box, any other store (another tab, the widget refresh) opens every box read-only. A lock per
 * box would let two tabs opening at once split the boxes between them.
 */
export class BoxStore {
  private readonly _files: FileSystem;
  private readonly _log: (message: string) => void;
  private readonly _reportError: (error: unknown) => void;
  private readonly _registry = new AdapterRegistry();
  private readonly _ties = new RecordTies();
  private readonly _open = new Map<string, Box>();
  private readonly _pending = new Map<string, Promise<Box>>();
  private readonly _reports = new Map<string, OpenReport>();
  private _home: string | null = null;
  /** Taking the lock, once, before the first open; null again after close. */
  private _claim: Promise<FileLock | null> | null = null;
  private _lock: FileLock | null = null;
  /** Gives up a wait for the lock when the store closes. */
  private _closing = new AbortController();
  /** Counts closes: file work begun before one must not register a box or keep a lock after it. */
  private _generation = 0;
  /** Opens and take-overs under way, which a close lets finish before it lets the lock go. */
  private readonly _inFlight = new Set<Promise<unknown>>();

  constructor(options: BoxStoreOptions) {
    this._files = options.files;
    this._log = options.log ?? ((message) => console.log(message));
    this._reportError = options.reportError ?? ((error) => console.error(error));
  }

  /** Sets the folder of the box files (the platform's documents folder). */
  initialize(homeDirectory: string): void {
    this._home = homeDirectory.endsWith('/') ? homeDirectory.slice(0, -1) : homeDirectory;
  }

  registerAdapter<T extends object>(type: RecordType<T>, adapter: RecordAdapter<T>): void {
    this._registry.register(type, adapter);
  }

  /** The box of that name, opened and replayed first when needed. Names are case-insensitive. */
  openBox(name: string, recordType: RecordType<object> | null = null): Promise<Box> {
    const key = name.toLowerCase();
    const open = this._open.get(key);
    if (open) {
      if (open.recordType !== recordType) {
        return Promise.reject(new BoxUsageError(`The box "${key}" is already open with another value type.`));
      }
      return Promise.resolve(open);
    }
    const pending = this._pending.get(key);
    if (pending) return pending;
    const opening = this._track(this._openBox(key, recordType)).finally(() => this._pending.delete(key));
    this._pending.set(key, opening);
    return opening;
  }

  /** The open box of that name. */
  box(name: string): Box {
    const box = this._open.get(name.toLowerCase());
    if (!box) throw new BoxUsageError(`Box not found. Did you forget to open the box "${name.toLowerCase()}"?`);
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this._open.has(name.toLowerCase());
  }

  /** What the last open of that box found in its file. */
  openReport(name: string): OpenReport | undefined {
    return this._reports.get(name.toLowerCase());
  }

  /** Deletes a stored record from the box and key it was stored under. */
  deleteRecord(record: object): Promise<void> {
    const tie = this._ties.of(record);
    const box = tie && this._open.get(tie.boxName);
    if (!tie || !box) return Promise.reject(new BoxUsageError(NOT_IN_A_BOX));
    return box.delete(tie.key);
  }

  /** True when another holder had the folder's lock: every box reads, every write is refused. */
  get isReadOnly(): boolean {
    return this._claim !== null && this._lock === null;
  }

  /**
   * For a store that opened read-only: completes once the holder has let go (its tab closed). This
   * store then holds the lock and has opened its boxes again, writable, from what the holder left.
   */
  async whenWritable(): Promise<void> {
    const home = this._requireHome();
    // Taken now: a close while the claim below is still settling must end this wait too.
    const signal = this._closing.signal;
    await this._ownership(home);
    if (this._lock !== null) return;
    signal.throwIfAborted();
    const lock = await this._files.waitForLock(lockPath(home), signal);
    if (signal.aborted) {
      await lock.release();
      throw signal.reason;
    }
    try {
      await this._track(this._takeOver(home, lock));
    } catch (error) {
      await lock.release();
      throw error;
    }
  }

  /**
   * Opens every box again, writable, from what the holder left, and swaps them in all at once:
   * until then the read-only boxes answer, so the store never says writable while a box is closed.
   */
  private async _takeOver(home: string, lock: FileLock): Promise<void> {
    const generation = this._generation;
    const readOnly = [...this._open.values()];
    const writable: Box[] = [];
    try {
      for (const box of readOnly) writable.push(await this._load(home, box.name, box.recordType, true));
      this._checkNotClosedSince(generation);
    } catch (error) {
      await Promise.all(writable.map((box) => box.close()));
      throw error;
    }
    // A read-only box never holds a write handle, so closing it cannot disturb its successor.
    for (const box of readOnly) void box.close().catch(this._reportError);
    for (const box of writable) this._open.set(box.name, box);
    this._lock = lock;
  }

  async close(): Promise<void> {
    this._closing.abort(new BoxUsageError(STORE_CLOSED));
    this._closing = new AbortController();
    this._generation += 1;
    // An open still under way must not be left writing after the lock has gone.
    await Promise.allSettled([...this._inFlight]);
    await Promise.all([...this._open.values()].map((box) => box.close()));
    const lock = this._lock;
    this._lock = null;
    this._claim = null;
    await lock?.release();
  }

  private _requireHome(): string {
    if (this._home === null) throw new BoxUsageError('The box store has not been initialised.');
    return this._home;
  }

  private _track<T>(work: Promise<T>): Promise<T> {
    this._inFlight.add(work);
    const forget = () => this._inFlight.delete(work);
    work.then(forget, forget);
    return work;
  }

  private _checkNotClosedSince(generation: number): void {
    if (generation !== this._generation) throw new BoxUsageError(STORE_CLOSED);
  }

  /** The folder's lock, asked for once: null when another holder has it. */
  private _ownership(home: string): Promise<FileLock | null> {
    if (this._claim === null) {
      const claim: Promise<FileLock | null> = this._takeLock(home).catch((error: unknown) => {
        // A close in between may have started a new claim already; that one stays.
        if (this._claim === claim) this._claim = null;
        throw error;
      });
      this._claim = claim;
    }
    return this._claim;
  }

  private async _takeLock(home: string): Promise<FileLock | null> {
    const generation = this._generation;
    await this._files.makeDirectories(home);
    const lock = await this._files.lock(lockPath(home));
    if (generation !== this._generation) {
      await lock?.release();
      throw new BoxUsageError(STORE_CLOSED);
    }
    this._lock = lock;
    return lock;
  }

  private async _openBox(name: string, recordType: RecordType<object> | null): Promise<Box> {
    const home = this._requireHome();
    const generation = this._generation;
    // The lock comes before any file is touched: a second opener must never delete or restore
    // the compaction file of a holder that is compacting.
    await this._ownership(home);
    this._checkNotClosedSince(generation);
    const box = await this._load(home, name, recordType, this._lock !== null);
    if (generation !== this._generation) {
      // The store closed while this box was opening: it never becomes a second writer.
      await box.close();
      throw new BoxUsageError(STORE_CLOSED);
    }
    this._open.set(name, box);
    return box;
  }

  /** Reads and replays a box file into a box that is not registered yet. */
  private async _load(home: string, name: string, recordType: RecordType<object> | null, writable: boolean): Promise<Box> {
    const base = `${home}/${name}`;
    const boxPath = base + BOX_FILE_EXTENSION;
    const compactionPath = base + COMPACTION_FILE_EXTENSION;
    try {
      const restoredCompaction = writable ? await this._settleFiles(boxPath, compactionPath) : false;
      const bytes = await this._readSnapshot(boxPath, compactionPath);
      const { state, report } = this._replay(bytes, restoredCompaction);
      if (report.damage && writable) {
        this._log(RECOVERING_CORRUPTED_BOX);
        await this._files.truncate(boxPath, report.damage.offset);
      }
      this._reports.set(name, report);
      const context: BoxContext = {
        name,
        files: this._files,
        registry: this._registry,
        ties: this._ties,
        recordType,
        boxPath,
        compactionPath,
        readOnly: !writable,
        reportError: this._reportError,
        onClosed: (box) => {
          if (this._open.get(name) === box) this._open.delete(name);
        },
      };
      return new Box(context, state);
    } catch (error) {
      await this._abandon(boxPath);
      throw error;
    }
  }

  /** Under the lock: finishes or discards a compaction that a crash interrupted. */
  private async _settleFiles(boxPath: string, compactionPath: string): Promise<boolean> {
    const files = this._files;
    try {
      if (await files.exists(boxPath)) {
        if (await files.exists(compactionPath)) await files.delete(compactionPath);
        return false;
      }
      if (await files.exists(compactionPath)) {
        this._log(RESTORING_COMPACTED_FILE);
        await files.rename(compactionPath, boxPath);
        return true;
      }
      await files.truncate(boxPath, 0);
      return false;
    } catch (error) {
      throw new BoxFileError(`Could not prepare the files of ${boxPath}.`, { cause: error });
    }
  }

  /** The box file's bytes; without the lock, whatever the holder's files show right now. */
  private async _readSnapshot(boxPath: string, compactionPath: string): Promise<Uint8Array> {
    try {
      if (await this._files.exists(boxPath)) return await this._files.readAll(boxPath);
      // The holder is between deleting and renaming: its compaction file is the box.
      if (await this._files.exists(compactionPath)) return await this._files.readAll(compactionPath);
      return new Uint8Array(0);
    } catch (error) {
      throw new BoxFileError(`Could not read ${boxPath}.`, { cause: error });
    }
  }

  private _replay(bytes: Uint8Array, restoredCompaction: boolean): { state: ReplayedState; report: OpenReport } {
    const index = new BoxIndex();
    const source = new ReplaySource(bytes, this._registry);
    let superseded = 0;
    let autoIncrement = -1;
    let decodedAny = false;
    const result = replayFrames(bytes, this._registry, (key, value, offset, length, valueAt) => {
      if (value === DELETION) {
        if (index.delete(key)) superseded += 1;
        return;
      }
      let replaced: boolean;
      if (value === UNREAD) replaced = index.replay(key, length, offset, source, valueAt, null);
      else {
        replaced = index.replay(key, length, offset, null, valueAt, value as BoxValue);
        decodedAny = true;
      }
      if (replaced) superseded += 1;
      if (typeof key === 'number' && key > autoIncrement) autoIncrement = key;
    });
    return {
      state: { index, superseded, autoIncrement, writeOffset: result.validLength, decodedAny },
      report: { frames: result.frames, damage: result.damage, restoredCompaction },
    };
  }

  private async _abandon(boxPath: string): Promise<void> {
    try {
      await this._files.close(boxPath);
    } catch (error) {
      this._reportError(error);
    }
  }
}
