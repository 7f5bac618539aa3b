/** Where a repository adds fresh values: a stream controller or subject that its caller owns. */
export interface Sink<T> {
  next(value: T): void;
  /** True once the owner closed it; adding then fails. */
  readonly closed?: boolean;
}

/** Adds a value, failing like a closed controller does. */
export function addTo<T>(sink: Sink<T>, value: T): void {
  if (sink.closed) throw new Error('Cannot add new events after calling close');
  sink.next(value);
}
