import { useEffect, useEffectEvent, useState } from 'react';
import type { Observable } from 'rxjs/internal/Observable';

import { logError } from '@/services/logger/logError';

/** The latest value of a stream, boxed so that a published null is told apart from no value yet. */
export type StreamValue<T> = { value: T } | undefined;

/**
 * The latest value of a stream. The holders' getters hand a new observable on every read, so
 * callers keep theirs (`useMemo` over the holder).
 */
export function useStreamValue<T>(stream: Observable<T>): StreamValue<T> {
  const [shown, setShown] = useState<{ stream: Observable<T>; box: StreamValue<T> }>({
    stream,
    box: undefined,
  });
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => setShown({ stream, box: { value } }),
      error: (error: unknown) => logError(error),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
  // A new stream shows nothing of the previous one's values.
  return shown.stream === stream ? shown.box : undefined;
}

/** Runs `onValue` for every value of a stream (a replayed one first). */
export function useStreamListener<T>(stream: Observable<T>, onValue: (value: T) => void): void {
  const deliver = useEffectEvent((value: T) => onValue(value));
  useEffect(() => {
    const subscription = stream.subscribe({
      next: (value) => deliver(value),
      error: (error: unknown) => logError(error),
    });
    return () => subscription.unsubscribe();
  }, [stream]);
}
