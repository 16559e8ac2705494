import { BoxUsageError } from './box_errors';
import type { BoxKey } from './box_value';

/** The box and key a stored record belongs to. */
export interface RecordTie {
  readonly boxName: string;
  readonly key: BoxKey;
}

/**
 * Which record object is stored where, for one store. A record remembers its place so it can
 * delete itself; one object under two keys would make that delete ambiguous.
 */
export class RecordTies {
  private readonly _ties = new WeakMap<object, RecordTie>();

  of(record: object): RecordTie | undefined {
    return this._ties.get(record);
  }

  /** Fails when the record is already stored elsewhere. */
  check(value: unknown, boxName: string, key: BoxKey): void {
    if (!isRecord(value)) return;
    const tie = this._ties.get(value);
    if (tie && (tie.boxName !== boxName || tie.key !== key)) {
      throw new BoxUsageError('The same record object cannot be stored in two boxes or under two keys.');
    }
  }

  tie(value: unknown, boxName: string, key: BoxKey): void {
    if (isRecord(value)) this._ties.set(value, { boxName, key });
  }

  untie(value: unknown, boxName: string, key: BoxKey): void {
    if (!isRecord(value)) return;
    const tie = this._ties.get(value);
    if (tie && tie.boxName === boxName && tie.key === key) this._ties.delete(value);
  }
}

/** Records are the objects an adapter writes: not lists, maps, byte lists or dates. */
function isRecord(value: unknown): value is object {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof Map) &&
    !(value instanceof Uint8Array) &&
    !(value instanceof Date)
  );
}
