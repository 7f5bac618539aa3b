import type { WheelStep } from './wheelStep';

/** Phones turn a wheel by touch and by the screen reader's adjust actions; no key handling. */
export function wheelKeyProps(_turn: (step: WheelStep) => void): object {
  return {};
}
