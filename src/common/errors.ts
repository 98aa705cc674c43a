// Programming faults: errors that mean the code or the data it was handed is wrong.
// Providers never retry them, and logPrint files them under "app Catch Error:".

export class StateError extends Error {
  override name = 'StateError';
}

export class ArgumentError extends Error {
  override name = 'ArgumentError';
}

/** A reply that does not fit its record: names the path of the offending value. */
export class RecordFormatError extends TypeError {
  override name = 'RecordFormatError';
  constructor(
    readonly path: string,
    detail: string,
  ) {
    super(`${path}: ${detail}`);
  }
}

export function isProgrammingFault(e: unknown): boolean {
  return (
    e instanceof TypeError ||
    e instanceof RangeError ||
    e instanceof ReferenceError ||
    e instanceof StateError ||
    e instanceof ArgumentError
  );
}
