/**
 * The sign-in service asked for the attempt to be made again in a while: too many attempts at
 * once on the server, or too many failed ones for the address.
 */
export class TryLaterError extends Error {
  constructor() {
    super('The sign-in service asked to try again later.');
    this.name = 'TryLaterError';
  }
}
