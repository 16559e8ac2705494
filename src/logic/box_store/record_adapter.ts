import type { BoxValue } from './box_value';

/** What an adapter's read sees of a record payload. */
export interface FieldReader {
  readByte(): number;
  /** A full value: type byte and payload. */
  readValue(): BoxValue;
}

/** What an adapter's write fills in. */
export interface FieldWriter {
  writeByte(value: number): void;
  /** A full value: type byte and payload. */
  writeValue(value: BoxValue): void;
}

/** Reads and writes one record type under type byte `typeId + 32`. */
export interface RecordAdapter<T extends object> {
  readonly typeId: number;
  read(reader: FieldReader): T;
  write(writer: FieldWriter, record: T): void;
}

/** A class whose instances an adapter stores. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type RecordType<T extends object> = abstract new (...args: any[]) => T;
