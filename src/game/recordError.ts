// A database value that does not have the shape its reader requires.
export class RecordError extends Error {
  readonly code = "invalid-record";
  constructor(message: string) {
    super(message);
    this.name = "RecordError";
  }
}

/** The node a record is read from does not exist (yet). */
export class MissingRecordError extends RecordError {
  constructor(what: string) {
    super(`${what}: no value`);
    this.name = "MissingRecordError";
  }
}
