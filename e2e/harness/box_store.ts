// Exposes the box store over the Origin Private File System to Playwright's page.evaluate.
import { BoxStore } from '../../src/logic/box_store/box_store';
import type { Box } from '../../src/logic/box_store/box';
import type { BoxKey, BoxValue } from '../../src/logic/box_store/box_value';
import { Database } from '../../src/logic/places/database';
import { createOpfsFileSystem } from '../../src/platform/files/opfs_file_system';

const HOME = 'box-harness';
const files = createOpfsFileSystem();
const logs: string[] = [];
const reported: string[] = [];
/**
 * Replaced by closeAll, so the methods reach it through box() at call time instead of keeping a
 * reference. newStore reads the constants above, which must therefore be initialised before this
 * line runs.
 */
let store = newStore();

function newStore(): BoxStore {
  const s = new BoxStore({ files, log: (m) => logs.push(m), reportError: (e) => reported.push(String(e)) });
  s.initialize(HOME);
  return s;
}

async function box(name: string): Promise<Box> {
  return store.openBox(name);
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : String(error);
}

const harness = {
  logs,
  reported,
  // A failure to open the box and a failure to write both come back as the error's name, so the
  // promise resolves either way and the test compares plain strings.
  async put(name: string, key: BoxKey, value: BoxValue): Promise<string> {
    try {
      await (await box(name)).put(key, value);
      return 'ok';
    } catch (error) {
      return errorName(error);
    }
  },
  /** Puts, then answers what a read in the same turn saw, before the worker wrote anything. */
  async putAndReadAtOnce(name: string, key: BoxKey, value: BoxValue): Promise<BoxValue | undefined> {
    const b = await box(name);
    // Not awaited yet: get has to run in the same turn as put. The await further down then lets
    // the write settle before the answer goes out, and a failed write rejects there.
    const written = b.put(key, value);
    const seen = b.get(key);
    await written;
    return seen;
  },
  async add(name: string, value: BoxValue): Promise<number> {
    return (await box(name)).add(value);
  },
  async entries(name: string): Promise<[BoxKey, BoxValue][]> {
    const b = await box(name);
    return b.keys.map((k) => [k, b.get(k) as BoxValue]);
  },
  async isReadOnly(name: string): Promise<boolean> {
    return (await box(name)).isReadOnly;
  },
  async idle(name: string): Promise<void> {
    await (await box(name)).whenIdle();
  },
  /** Writes raw bytes at the end of a box file that no store has open, as a torn append would. */
  async appendRaw(name: string, bytes: number[]): Promise<void> {
    // The name is lowercased to reach the file, so "Places" leads to box-harness/places.box;
    // fileLength builds its path the same way.
    const path = `${HOME}/${name.toLowerCase()}.box`;
    // A missing file counts as length 0, so the bytes then start the file; with 120 bytes present
    // they go in at offset 120.
    const size = (await files.exists(path)) ? (await files.readAll(path)).length : 0;
    await files.writeAt(path, size, new Uint8Array(bytes));
    await files.close(path);
  },
  async fileLength(name: string): Promise<number> {
    return (await files.readAll(`${HOME}/${name.toLowerCase()}.box`)).length;
  },
  /** For a read-only tab: waits until it holds the store, then puts; answers how the put went. */
  async putOnceWritable(name: string, key: BoxKey, value: BoxValue): Promise<string> {
    try {
      await box(name);
      await store.whenWritable();
    } catch (error) {
      return `take-over: ${errorName(error)}`;
    }
    // put catches its own errors, so a failed write comes back without the "take-over: " prefix,
    // which marks a failure while opening the box or waiting.
    return harness.put(name, key, value);
  },
  // The old store must finish closing before a new one takes over the same home directory. If
  // close rejects, the old store stays in place. logs and reported carry on across the change.
  async closeAll(): Promise<void> {
    await store.close();
    store = newStore();
  },
  // Works in a home directory of its own with a new store on each call, so the boxes used by the
  // other methods are not touched.
  async database(): Promise<{ isFirstRun: boolean; isReadOnly: boolean; units: string | null; places: string[] }> {
    const db = new Database({
      store: new BoxStore({ files, log: (m) => logs.push(m), reportError: (e) => reported.push(String(e)) }),
      homeDirectory: 'box-harness-db',
      localeName: navigator.language.replace('-', '_'),
      randomUUID: () => crypto.randomUUID(),
      reportError: (e) => reported.push(errorName(e)),
    });
    await db.initializeDatabase();
    // Writes only when the database is writable and holds no place yet, so a later call that finds
    // the stored place does not add a second one.
    if (!db.isReadOnly && !db.hasStoredLocations()) db.storeNewLocation({ lat: '51.509865', lon: '-0.118092', displayName: 'London' });
    const places = (await db.getStoredLocations()).map((p) => p.name);
    return { isFirstRun: db.isFirstRun, isReadOnly: db.isReadOnly, units: db.getStoredUnits(), places };
  },
};

declare global {
  interface Window {
    boxHarness: typeof harness;
  }
}

window.boxHarness = harness;
// Set last, so that whoever waits for "ready" finds window.boxHarness in place.
document.getElementById('state')!.textContent = 'ready';
