/** The database's own error: every failure the engine reports by text. */
export class VarnelError extends Error {
  override toString(): string {
    return `VarnelError: ${this.message}`;
  }
}
VarnelError.prototype.name = 'VarnelError';

/** A read that needs more bytes than remain before the reader's limit. */
export class NotEnoughBytesError extends RangeError {
  constructor() {
    super('Not enough bytes available.');
  }
}
