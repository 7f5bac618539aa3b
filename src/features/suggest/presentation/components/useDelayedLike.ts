import { useEffect, useRef, useState } from 'react';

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

/** The value a tap asked for: waiting (`sentOn` none), or sent while `sentOn` was the idea's record. */
interface Tap {
  liked: boolean;
  sentOn: SuggestItem | null;
}

/**
 * A like button's taps: the button turns at once, and 600 ms after the last tap the like or
 * unlike goes out; the button keeps the tap's value until the holder's next record of the idea.
 * A tap taken back within the wait ends where the idea already was and sends nothing.
 */
export function useDelayedLike(item: SuggestItem, userId: string | null, bloc: SuggestBloc): DelayedLike {
  const [tap, setTap] = useState<Tap | null>(null);
  const timer = useRef<number | null>(null);
  // The wait may outlive the record it started on: it compares with the newest one.
  const latest = useRef(item);
  useEffect(() => {
    latest.current = item;
  }, [item]);
  const liked = tap && (tap.sentOn === null || tap.sentOn === item) ? tap.liked : item.liked === true;

  const toggle = () => {
    const next = !liked;
    setTap({ liked: next, sentOn: null });
    const clock = getClock();
    if (timer.current !== null) clock.clearTimeout(timer.current);
    // The wait runs on when the card leaves the screen, so a tap is never lost.
    timer.current = clock.setTimeout(() => {
      timer.current = null;
      const idea = latest.current;
      if (next === (idea.liked === true) || !userId) {
        setTap(null);
        return;
      }
      setTap({ liked: next, sentOn: idea });
      void Tracker.trackScreenWithoutProperties(next ? 'like_idea' : 'unlike_idea');
      bloc.add(new LikeOrUnlineSuggest(userId, idea, next));
    }, LIKE_DELAY_MS);
  };

  return { liked, toggle };
}
