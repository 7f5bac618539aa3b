import { startTransition, useEffect, useState } from 'react';

/** A holder of one state that tells its listeners of every new one. */
export interface ObservedState<T> {
  readonly state: T;
  subscribe(listener: () => void): () => void;
}

/**
 * The holder's state, each new one drawn in a transition: React renders it in slices between
 * frames, not inside the task that brought it (a store followed with useSyncExternalStore is
 * always drawn at once, in one piece).
 */
export function useStateInTransition<T>(holder: ObservedState<T>): T {
  const [shown, setShown] = useState(() => ({ holder, state: holder.state }));
  useEffect(() => {
    const follow = () => startTransition(() => setShown({ holder, state: holder.state }));
    follow();
    return holder.subscribe(follow);
  }, [holder]);
  return shown.holder === holder ? shown.state : holder.state;
}
