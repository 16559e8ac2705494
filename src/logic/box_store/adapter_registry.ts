/*
 * Keeps record adapters in two views filled together by registration: a map for lookup by type id,
 * and a list whose order settles which adapter serves a value.
 */
import { BoxUsageError, typeIdNotAllowedMessage } from './box_errors';
import { MAX_RECORD_TYPE_ID } from './format';
import type { RecordAdapter, RecordType } from './record_adapter';

interface Registration {
  readonly type: RecordType<object>;
  readonly adapter: RecordAdapter<object>;
}

/** The record adapters of one store, by type id and in registration order. */
export class AdapterRegistry {
  private readonly _byTypeId = new Map<number, RecordAdapter<object>>();
  private readonly _inOrder: Registration[] = [];

  register<T extends object>(type: RecordType<T>, adapter: RecordAdapter<T>): void {
    const typeId = adapter.typeId;
    if (!Number.isInteger(typeId) || typeId < 0 || typeId > MAX_RECORD_TYPE_ID) {
      throw new BoxUsageError(typeIdNotAllowedMessage(typeId));
    }
    // Both checks come before either collection is touched, so a refused registration changes
    // nothing.
    if (this._byTypeId.has(typeId)) {
      throw new BoxUsageError(`There is already a TypeAdapter for typeId ${typeId}.`);
    }
    const registration = { type, adapter } as unknown as Registration;
    this._byTypeId.set(typeId, registration.adapter);
    this._inOrder.push(registration);
  }

  byTypeId(typeId: number): RecordAdapter<object> | undefined {
    return this._byTypeId.get(typeId);
  }

  /** The adapter of exactly the value's class, else the first registered one it belongs to. */
  forValue(value: object): RecordAdapter<object> | undefined {
    // Searched first so that a subclass with its own adapter is not caught by a base class
    // registered earlier.
    const exact = this._inOrder.find((r) => value.constructor === r.type);
    if (exact) return exact.adapter;
    return this._inOrder.find((r) => value instanceof r.type)?.adapter;
  }

  /**
   * Compares class identity: a subclass of a registered class does not count.
   */
  isRegisteredType(type: RecordType<object>): boolean {
    return this._inOrder.some((r) => r.type === type);
  }
}
