/** Errors of the box store. Messages that users or logs may see are fixed texts. */

/** A frame whose checksum is right but whose content cannot be decoded, or a field cut short. */
export class BoxFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxFormatError';
  }
}

/** A value or key the format cannot hold; nothing was written. */
export class BoxWriteError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxWriteError';
  }
}

/** The store or a box was used the wrong way (closed box, unopened box, bad type id). */
export class BoxUsageError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxUsageError';
  }
}

/**
 * The box is open read-only because another tab or context holds its lock; writes are refused
 * so the holder's file is never touched from here.
 */
export class BoxReadOnlyError extends Error {
  constructor(readonly boxName: string) {
    super(`Box "${boxName}" is open read-only: another tab holds it.`);
    this.name = 'BoxReadOnlyError';
  }
}

/** The file work of a box failed; `cause` is the file system's error. */
export class BoxFileError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'BoxFileError';
  }
}

export const NOT_ENOUGH_BYTES = 'Not enough bytes available.';
export const UNSUPPORTED_KEY_TYPE = 'Unsupported key type. Frame might be corrupted.';
export const BOX_CLOSED = 'Box has already been closed.';
export const STORE_CLOSED = 'The box store has been closed.';
export const NOT_IN_A_BOX = 'This object is currently not in a box.';
export const UNEXPECTED_EOF = 'Could not compact box: Unexpected EOF.';
export const RECOVERING_CORRUPTED_BOX = 'Recovering corrupted box.';
export const RESTORING_COMPACTED_FILE = 'Restoring compacted file.';

export function unknownTypeIdMessage(typeId: number): string {
  return `Cannot read, unknown typeId: ${typeId}. Did you forget to register an adapter?`;
}

export function unknownTypeMessage(typeName: string): string {
  return `Cannot write, unknown type: ${typeName}. Did you forget to register an adapter?`;
}

export function typeIdNotAllowedMessage(typeId: number): string {
  return `TypeId ${typeId} not allowed.`;
}
