/*
 * Runs `Database` against a real `BoxStore` whose files live on an in-memory disk, so persistence
 * is checked through the bytes written and not through mocks. The `MemoryDisk` is the state that
 * outlives a run: a test starts a database on it, changes something, stops it and starts another
 * on the same disk to see what was kept. Stopping matters, because a start on a disk whose files
 * are still held gives a read-only database. The later groups use that on purpose to play a second
 * tab and its take-over.
 */
import { describe, expect, it } from 'vitest';
import { MemoryDisk, MemoryFileSystem } from '../../platform/files/memory_file_system';
import { AdapterRegistry } from '../box_store/adapter_registry';
import { BinaryWriter } from '../box_store/binary_writer';
import { BoxReadOnlyError } from '../box_store/box_errors';
import { BoxStore } from '../box_store/box_store';
import type { BoxValue } from '../box_store/box_value';
import { crc32 } from '../box_store/crc32';
import { writeFrame } from '../box_store/frame_writer';
import { Database, StoredLocation } from './database';
import { UnitsOfMeasure } from '../utils/units';

const HOME = '/docs';
/**
 * Spaces the bytes in pairs so a failed comparison shows which one differs. A missing file gives
 * an empty text, which fails the comparison instead of throwing.
 */
const hex = (bytes: Uint8Array | null): string => Buffer.from(bytes ?? []).toString('hex').replace(/(..)/g, '$1 ').trim();

/**
 * `reported` collects errors from both the store and the database, so an empty list means neither
 * complained.
 */
interface Started {
  readonly db: Database;
  readonly reported: unknown[];
  readonly store: BoxStore;
}

/**
 * Counts on across the tests of this file, so an id generated a second time would differ from the
 * stored one and the device id comparisons would notice it.
 */
let uuidCount = 0;

/**
 * Stands for one process or tab: the file system and the store are new, and just the disk is
 * shared. No `forecastLanguage` is passed, so the last language falls back to `localeName`.
 */
async function start(disk: MemoryDisk, localeName = 'en_GB'): Promise<Started> {
  const reported: unknown[] = [];
  const store = new BoxStore({ files: new MemoryFileSystem(disk), log: () => undefined, reportError: (e) => reported.push(e) });
  const db = new Database({
    store,
    homeDirectory: HOME,
    localeName,
    // Padding the counter to 12 digits keeps the 36-character version-4 form that the first-start
    // test matches: 1 gives an ending of 000000000001.
    randomUUID: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
    reportError: (e) => reported.push(e),
  });
  await db.initializeDatabase();
  return { db, reported, store };
}

/** Lets queued box writes reach the disk, then ends the process. */
async function stop({ store }: Started, disk: MemoryDisk): Promise<void> {
  // Setters return before their write is in the file, so crashing without this wait could lose the
  // very change a test wants to find again.
  for (const name of ['settings', 'locations', 'lastLocation']) await store.box(name).whenIdle();
  disk.crash();
}

/**
 * Builds a settings file as frames laid end to end, which lets a test begin with missing or
 * wrongly typed values that the setters would not produce. An empty adapter registry is enough,
 * since the pairs hold plain texts, numbers and booleans.
 */
function settingsFile(pairs: [string, BoxValue][]): Uint8Array {
  const writer = new BinaryWriter();
  for (const [k, v] of pairs) writeFrame(writer, k, v, new AdapterRegistry());
  return writer.bytes.slice();
}

describe('first start', () => {
  // The prefetch asks in the pages' language until one is saved; the units still follow the platform.
  it('answers the pages\' language as the last one until a language is saved', async () => {
    const disk = new MemoryDisk();
    const store = new BoxStore({ files: new MemoryFileSystem(disk), log: () => undefined, reportError: () => undefined });
    const db = new Database({ store, homeDirectory: HOME, localeName: 'en_US', forecastLanguage: 'en', randomUUID: () => crypto.randomUUID(), reportError: () => undefined });
    await db.initializeDatabase();
    // The two answers come from different options: "US" in the locale name gives imperial, while
    // `forecastLanguage` goes before the locale name for the language.
    expect([db.getLastLanguage(), db.getStoredUnits()]).toEqual(['en', UnitsOfMeasure.imperial]);
    db.setLastLanguage('sv');
    expect(db.getLastLanguage()).toBe('sv');
  });

  // The region decides and not the language, so "es_US" is imperial too. The match is
  // case-sensitive, which is why "en_us" ends up metric.
  it.each<[string, UnitsOfMeasure]>([
    ['en_US', UnitsOfMeasure.imperial],
    ['es_US', UnitsOfMeasure.imperial],
    ['de_DE', UnitsOfMeasure.metric],
    ['en_GB', UnitsOfMeasure.metric],
    ['en_us', UnitsOfMeasure.metric],
  ])('under %s writes the defaults with %s units', async (locale, units) => {
    const disk = new MemoryDisk();
    const first = await start(disk, locale);
    expect(first.db.isFirstRun).toBe(true);
    expect(first.db.getStoredUnits()).toBe(units);
    expect(first.db.getIsLowSettingsStored()).toBe(true);
    expect(first.db.getDeviceIdStored()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The language is not among the defaults written at start; this is the fallback to the locale
    // name.
    expect(first.db.getLastLanguage()).toBe(locale);
    await stop(first, disk);
    const written = disk.bytes(`${HOME}/settings.box`)?.length;
    const second = await start(disk, locale);
    // Stopping the second run first brings a stray write to the disk before the length is
    // compared; an equal length then speaks against defaults being written twice.
    await stop(second, disk);
    expect(second.db.isFirstRun).toBe(false);
    expect(disk.bytes(`${HOME}/settings.box`)?.length).toBe(written);
    expect(second.db.getDeviceIdStored()).toBe(first.db.getDeviceIdStored());
  });

  it('writes only the missing default and counts that as a first run', async () => {
    const disk = new MemoryDisk();
    // The stored units disagree with the locale, as "de_DE" would default to metric, so reading
    // back imperial proves that an existing value is left as it is.
    disk.place(`${HOME}/settings.box`, settingsFile([['units', 'imperial'], ['deviceId', 'abc']]));
    const { db } = await start(disk, 'de_DE');
    expect(db.isFirstRun).toBe(true);
    expect([db.getStoredUnits(), db.getDeviceIdStored(), db.getIsLowSettingsStored()]).toEqual([UnitsOfMeasure.imperial, 'abc', true]);
  });
});

describe('settings getters', () => {
  // A value of the wrong type still counts as present, so no default replaces it and the getters
  // must cope: null units, false, "unknown" and the locale name. Units stored as a text other than
  // exactly "metric" read as imperial, hence the row with the capital.
  it.each<[string, [string, BoxValue][], UnitsOfMeasure | null, boolean, string, string]>([
    ['stored values', [['units', 'metric'], ['isLowSettings', false], ['deviceId', 'id-1'], ['language', 'fr']], UnitsOfMeasure.metric, false, 'id-1', 'fr'],
    ['"Metric" with a capital', [['units', 'Metric'], ['isLowSettings', true], ['deviceId', 'x']], UnitsOfMeasure.imperial, true, 'x', 'pt_BR'],
    ['values of the wrong type', [['units', 3], ['isLowSettings', 'yes'], ['deviceId', 7], ['language', true]], null, false, 'unknown', 'pt_BR'],
  ])('answer %s', async (_name, pairs, units, isLow, deviceId, language) => {
    const disk = new MemoryDisk();
    disk.place(`${HOME}/settings.box`, settingsFile(pairs));
    const { db } = await start(disk, 'pt_BR');
    expect(db.getStoredUnits()).toBe(units);
    expect(db.getIsLowSettingsStored()).toBe(isLow);
    expect(db.getDeviceIdStored()).toBe(deviceId);
    expect(db.getLastLanguage()).toBe(language);
  });

  it('answers a setter at once and keeps it across a restart', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    // The three values differ from what "en_GB" starts with (metric, true and the locale name), so
    // a lost write cannot pass for a kept one. The promises are not awaited, because the getters
    // must answer from memory straight away.
    first.db.setStoredUnits(UnitsOfMeasure.imperial);
    first.db.setIsLowSettingsStored(false);
    first.db.setLastLanguage('sv');
    expect([first.db.getStoredUnits(), first.db.getIsLowSettingsStored(), first.db.getLastLanguage()]).toEqual([UnitsOfMeasure.imperial, false, 'sv']);
    await stop(first, disk);
    const { db } = await start(disk);
    expect([db.getStoredUnits(), db.getIsLowSettingsStored(), db.getLastLanguage()]).toEqual([UnitsOfMeasure.imperial, false, 'sv']);
  });
});

describe('stored units', () => {
  it.each<[UnitsOfMeasure, string]>([
    [UnitsOfMeasure.metric, 'metric'],
    [UnitsOfMeasure.imperial, 'imperial'],
  ])('stores %s as the text "%s"', async (units, text) => {
    const disk = new MemoryDisk();
    const started = await start(disk);
    started.db.setStoredUnits(units);
    await stop(started, disk);
    // This reads the first store's memory; the restart below reads the same key from the file.
    expect(started.store.box('settings').get('units')).toBe(text);
    const { store } = await start(disk);
    expect(store.box('settings').get('units')).toBe(text);
  });
});

describe('saved places', () => {
  it('stores London as the documented 57-byte frame', async () => {
    const disk = new MemoryDisk();
    const started = await start(disk);
    started.db.storeNewLocation({ lat: '51.509865', lon: '-0.118092', displayName: 'London' });
    await stop(started, disk);
    // The whole file is compared, so nothing may stand before or after the frame. The rows hold 11
    // + 15 + 15 + 16 = 57 bytes.
    expect(hex(disk.bytes(`${HOME}/locations.box`))).toBe(
      '39 00 00 00 00 00 00 00 00 20 03 ' +
        '00 04 09 00 00 00 35 31 2e 35 30 39 38 36 35 ' +
        '01 04 09 00 00 00 2d 30 2e 31 31 38 30 39 32 ' +
        '02 04 06 00 00 00 4c 6f 6e 64 6f 6e 84 da a7 e5',
    );
  });

  it('removes the one of two same-named places whose coordinates match', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    first.db.storeNewLocation({ lat: '39.78', lon: '-89.65', displayName: 'Springfield' });
    first.db.storeNewLocation({ lat: '37.21', lon: '-93.29', displayName: 'Springfield' });
    first.db.removeStoredLocation({ lat: '37.21', lon: '-93.29', name: 'Springfield' });
    // A place that matches nothing is a quiet success: no record is deleted and no error is
    // reported.
    first.db.removeStoredLocation({ lat: '0', lon: '0', name: 'Nowhere' });
    expect(await first.db.getStoredLocations()).toEqual([new StoredLocation('39.78', '-89.65', 'Springfield')]);
    await stop(first, disk);
    const { db, reported } = await start(disk);
    expect(await db.getStoredLocations()).toEqual([new StoredLocation('39.78', '-89.65', 'Springfield')]);
    expect(reported).toEqual([]);
  });

  it('lists places in the order added, also after deleting the newest', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    // The coordinates are equal on purpose, so the name alone decides which place the removal
    // below takes.
    for (const name of ['A', 'B', 'C']) first.db.storeNewLocation({ lat: '1', lon: '2', displayName: name });
    first.db.removeStoredLocation({ lat: '1', lon: '2', name: 'C' });
    first.db.storeNewLocation({ lat: '1', lon: '2', displayName: 'D' });
    expect(first.db.hasStoredLocations()).toBe(true);
    await stop(first, disk);
    const { db } = await start(disk);
    expect((await db.getStoredLocations()).map((p) => p.name)).toEqual(['A', 'B', 'D']);
  });

  it('keeps one device-position place: the last one stored, under the next key', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    expect(await first.db.getLastStoredLocation()).toBeNull();
    first.db.storeLastLocation(new StoredLocation('1', '2', 'Here'));
    first.db.storeLastLocation(new StoredLocation('3', '4', 'There'));
    expect(await first.db.getLastStoredLocation()).toEqual(new StoredLocation('3', '4', 'There'));
    // Storing deletes the old keys and then adds, so the second place gets key 1 although the box
    // was empty again. The lower-case name must reach the same box as "lastLocation".
    expect(first.store.box('lastlocation').keys).toEqual([1]);
    await stop(first, disk);
    const { db, store } = await start(disk);
    expect(await db.getLastStoredLocation()).toEqual(new StoredLocation('3', '4', 'There'));
    expect(store.box('lastLocation').length).toBe(1);
  });

  it('hands out the two fixed places as new objects', async () => {
    const { db } = await start(new MemoryDisk());
    const places = db.staticLocations();
    expect(places).toEqual([new StoredLocation('51.509865', '-0.118092', 'London'), new StoredLocation('40.730610', '-73.935242', 'New York')]);
    // Changing a returned place must not leak into the next call, which builds its objects from
    // the constant table again.
    places[0].name = 'changed';
    expect(db.staticLocations()[0].name).toBe('London');
  });
});

describe('damaged and shared files', () => {
  it('fails to start with the fixed text when a checksum-valid place record does not decode', async () => {
    const disk = new MemoryDisk();
    const first = await start(disk);
    first.db.storeNewLocation({ lat: '1', lon: '2', displayName: 'A' });
    await stop(first, disk);
    // Cut the record's field count to 2 and sign the frame again: the third field is missing,
    // so the record has no name.
    const bytes = disk.bytes(`${HOME}/locations.box`) as Uint8Array;
    bytes[10] = 2;
    // The checksum covers everything but the frame's last four bytes and is stored little-endian.
    // Without signing again, the damage would be a checksum mismatch and the record would not get
    // as far as decoding. The view counts from the start of the underlying buffer, so `bytes` has
    // to begin at offset 0 of it.
    new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    disk.place(`${HOME}/locations.box`, bytes);
    await expect(start(disk)).rejects.toThrow('Stored place field 2 is not a text.');
    // 0x21 is the 33 named in the message. The field count is still 2, yet the type error must
    // win, since no adapter is found to read the fields.
    bytes[9] = 0x21;
    new DataView(bytes.buffer).setUint32(bytes.length - 4, crc32(bytes, 0, bytes.length - 4), true);
    disk.place(`${HOME}/locations.box`, bytes);
    // The start that just failed was not stopped, so its hold on the files is ended here before
    // the next attempt.
    disk.crash();
    await expect(start(disk)).rejects.toThrow('Cannot read, unknown typeId: 33. Did you forget to register an adapter?');
  });

  it('opens read-only beside another holder: reads work, writes are refused and reported', async () => {
    const disk = new MemoryDisk();
    const holder = await start(disk);
    holder.db.storeNewLocation({ lat: '1', lon: '2', displayName: 'A' });
    // The second database reads the file and not the holder's memory, so the place has to be
    // written before it starts.
    await holder.store.box('locations').whenIdle();
    const second = await start(disk);
    expect(second.db.isReadOnly).toBe(true);
    expect(holder.db.isReadOnly).toBe(false);
    expect(second.db.isFirstRun).toBe(false);
    expect(second.db.getDeviceIdStored()).toBe(holder.db.getDeviceIdStored());
    expect((await second.db.getStoredLocations()).map((p) => p.name)).toEqual(['A']);
    second.db.setStoredUnits(UnitsOfMeasure.imperial);
    // The setter's promise is not awaited; one turn of the microtask queue is enough for the
    // refusal to be reported.
    await Promise.resolve();
    expect(second.reported).toEqual([expect.any(BoxReadOnlyError)]);
    // A refused write must leave the value in memory alone as well: still the metric default the
    // holder wrote under "en_GB".
    expect(second.db.getStoredUnits()).toBe(UnitsOfMeasure.metric);
  });
});

describe('two tabs', () => {
  /** A second tab's database over the same disk, with the changes it was told were not saved. */
  async function secondTab(disk: MemoryDisk) {
    const notSaved: unknown[] = [];
    const store = new BoxStore({ files: new MemoryFileSystem(disk), log: () => undefined, reportError: () => undefined });
    // The fixed id would show up if a take-over generated a device id of its own. The holder's id
    // is already in the file by then, so none is asked for.
    const db = new Database({ store, homeDirectory: HOME, localeName: 'en_GB', randomUUID: () => 'unused', reportError: () => undefined, onChangeNotSaved: (e) => notSaved.push(e) });
    await db.initializeDatabase();
    return { db, notSaved };
  }

  it('tells of a refused change, and takes over with the holder’s places once it closes', async () => {
    const disk = new MemoryDisk();
    const holder = await start(disk);
    const { db, notSaved } = await secondTab(disk);
    expect(db.isReadOnly).toBe(true);
    // A refusal resolves to false and does not reject, so a caller that ignores the promise causes
    // no unhandled rejection.
    expect(await db.storeNewLocation({ lat: '1', lon: '2', displayName: 'Refused' })).toBe(false);
    expect(notSaved).toEqual([expect.any(BoxReadOnlyError)]);

    // Asked for while the holder is still open, so the promise has to wait for the close below and
    // then load the place added in between.
    const writable = db.whenWritable();
    expect(await holder.db.storeNewLocation({ lat: '3', lon: '4', displayName: 'Kept' })).toBe(true);
    await holder.store.close();
    await writable;
    expect(db.isReadOnly).toBe(false);
    expect((await db.getStoredLocations()).map((p) => p.name)).toEqual(['Kept']);
    expect(await db.storeNewLocation({ lat: '5', lon: '6', displayName: 'Mine' })).toBe(true);
    // No wait for idle boxes is needed here: the awaited true already means that the place is in
    // the file.
    disk.crash();
    const next = await start(disk);
    expect((await next.db.getStoredLocations()).map((p) => p.name)).toEqual(['Kept', 'Mine']);
    expect(next.db.getDeviceIdStored()).toBe(holder.db.getDeviceIdStored());
  });

  it('saves a change made at the first moment the take-over says writable', async () => {
    const disk = new MemoryDisk();
    const holder = await start(disk);
    const { db, notSaved } = await secondTab(disk);
    const writable = db.whenWritable();
    void holder.store.close();
    let saved: Promise<boolean> | null = null;
    // Steps one microtask at a time to catch the first turn that reports writable, when the
    // database may still keep its old, closed boxes. The change must then go to the box the store
    // has open. The limit of 1000 turns ends the loop if that moment does not come; `saved` stays
    // null and the check below fails.
    for (let turn = 0; turn < 1000 && saved === null; turn++) {
      await Promise.resolve();
      if (!db.isReadOnly) saved = db.setStoredUnits(UnitsOfMeasure.imperial);
    }
    expect(await saved).toBe(true);
    expect(notSaved).toEqual([]);
    // Lets the take-over finish before the last read, so that reopening the boxes and filling in
    // defaults are shown not to undo the change.
    await writable;
    expect(db.getStoredUnits()).toBe(UnitsOfMeasure.imperial);
  });
});
