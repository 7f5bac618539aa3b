import { useRef, useState } from 'react';

import type { SuggestItem } from '@/models/suggest/SuggestItem';
import { getClock } from '@/platform/clock';
import { Tracker } from '@/services/tracking';

import type { SuggestBloc } from '../bloc/SuggestBloc';
import { LikeOrUnlineSuggest } from '../bloc/SuggestEvent';

/** The wait between a tap on a like button and the like it sends. */
export const LIKE_DELAY_MS = 600;

export interface DelayedLike {
  /** What the button shows: the tap still waiting, else the idea's own value. */
  liked: boolean;
  toggle(): void;
}

/**
 * A like button's taps: the button turns at once, and 600 ms after the last tap the idea's
 * `liked` is flipped and the like or unlike goes out. A tap taken back within the wait ends where
 * the idea already was and sends nothing.
 */
export function useDelayedLike(item: SuggestItem, userId: string | null, bloc: SuggestBloc): DelayedLike {
  const [waiting, setWaiting] = useState<boolean | null>(null);
  const timer = useRef<number | null>(null);
  const liked = waiting ?? item.liked === true;

  const toggle = () => {
    const next = !liked;
    setWaiting(next);
    const clock = getClock();
    if (timer.current !== null) clock.clearTimeout(timer.current);
    // The wait runs on when the card leaves the screen, so a tap is never lost.
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      setWaiting(null);
      if (next === (item.liked === true) || !userId) return;
      item.liked = next;
      void Tracker.trackScreenWithoutProperties(next ? 'like_idea' : 'unlike_idea');
      bloc.add(new LikeOrUnlineSuggest(userId, item, next));
    }, LIKE_DELAY_MS);
  };

  return { liked, toggle };
}
