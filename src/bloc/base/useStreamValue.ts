import { useEffect, useState } from 'react';

/** A stream a holder publishes beside its states; a replaying one hands its latest value at once. */
export interface ValueStream<T> {
  subscribe(next: (value: T) => void): { unsubscribe(): void };
}

/** The latest value of `stream`, boxed so that "none yet" differs from a value that is empty. */
export function useStreamValue<T>(stream: ValueStream<T>): { value: T } | undefined {
  const [latest, setLatest] = useState<{ stream: ValueStream<T>; box: { value: T } } | undefined>();
  useEffect(() => {
    const subscription = stream.subscribe((value) => setLatest({ stream, box: { value } }));
    return () => subscription.unsubscribe();
  }, [stream]);
  return latest?.stream === stream ? latest.box : undefined;
}
