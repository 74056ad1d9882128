/** A call for a map whose channel was never opened. */
export class UnknownMapIDError extends Error {
  override readonly name = 'UnknownMapIDError';

  constructor(readonly mapId: number) {
    super(`Unknown map ID ${mapId}`);
  }

  override toString(): string {
    return this.message;
  }
}
