// A database value that does not have the shape its reader requires.
export class RecordError extends Error {
  readonly code = "invalid-record";
  constructor(message: string) {
    super(message);
    this.name = "RecordError";
  }
}
