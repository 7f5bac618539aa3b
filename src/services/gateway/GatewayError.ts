/** A failed GET, PUT or DELETE: its message is one of the gateway's fixed texts. */
export class GatewayError extends Error {
  constructor(
    message: string,
    /** What the HTTP client failed with. */
    readonly reason: unknown,
  ) {
    super(message);
    this.name = 'GatewayError';
  }

  override toString(): string {
    return this.message;
  }
}
