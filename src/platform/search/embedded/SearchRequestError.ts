/** A refused search request, with the status the hosted service would answer. */
export class SearchRequestError extends Error {
  constructor(
    readonly status: 400 | 403 | 404,
    message: string,
  ) {
    super(message);
    this.name = 'SearchRequestError';
  }
}
