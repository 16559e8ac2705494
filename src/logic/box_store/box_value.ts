/** What a box can hold. */

/** An integer key (0 … 2^32−1) or a text key (at most 255 bytes of UTF-8). */
export type BoxKey = number | string;

/** Keys of records stored in another box, as type 12 keeps them. */
export class RecordReferenceList {
  constructor(
    readonly boxName: string,
    readonly keys: readonly BoxKey[],
  ) {}
}

/**
 * A storable value: numbers, booleans, texts, byte lists, lists, maps, dates, big integers,
 * record reference lists, and objects of a registered record type.
 */
export type BoxValue =
  | null
  | number
  | boolean
  | string
  | bigint
  | Date
  | Uint8Array
  | RecordReferenceList
  | readonly BoxValue[]
  | ReadonlyMap<BoxValue, BoxValue>
  | object;

/** Integer keys first, ascending; then text keys by UTF-16 code units. */
export function compareKeys(a: BoxKey, b: BoxKey): number {
  if (typeof a === 'number') return typeof b === 'number' ? a - b : -1;
  if (typeof b === 'number') return 1;
  return a < b ? -1 : a > b ? 1 : 0;
}
