/** One delivery of a paginated list's stream. */
export class VlmListViewData<T> {
  constructor(
    readonly list: readonly T[],
    /** Add these items after the ones shown; otherwise they replace the list. */
    readonly append: boolean = false,
    /** The delivery carries nothing more to show. */
    readonly isEmpty: boolean = false,
  ) {}

  static empty<T>(): VlmListViewData<T> {
    return new VlmListViewData<T>([], false, true);
  }
}

/** The text of the error a feature sends when a further page could not be loaded. */
export const LOAD_MORE_FAILED = 'LoadMore failed';

/**
 * An error delivered on the stream without ending it, as a failed page load is: the list stays and
 * the next page may be asked for again.
 */
export class VlmListViewError {
  constructor(
    readonly error: unknown,
    readonly stack?: string,
  ) {}

  static loadMoreFailed(): VlmListViewError {
    const error = new Error(LOAD_MORE_FAILED);
    return new VlmListViewError(error, error.stack);
  }
}

export type VlmListViewDelivery<T> = VlmListViewData<T> | VlmListViewError;
