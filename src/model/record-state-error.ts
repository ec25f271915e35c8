// Errors of computed members and update operations, so that callers can tell them apart from
// reading failures (JsonTypeError, InvalidArgumentError).

/** A member was asked of a record in a state that cannot answer it. */
export class RecordStateError extends Error {
  constructor(message: string) {
    super(message);
    this.name = new.target.name;
  }
}

/** No element of a list matched what was looked for. */
export class NotFoundError extends RecordStateError {}

/** The member does not exist for this value. */
export class UnsupportedOperationError extends RecordStateError {}
