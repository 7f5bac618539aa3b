import { wheelStepOfKey, type WheelStep } from './wheelStep';

/** On the web a focused wheel turns with the arrow, page, Home and End keys. */
export function wheelKeyProps(turn: (step: WheelStep) => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      const step = wheelStepOfKey(event.key);
      if (step === null) return;
      event.preventDefault();
      turn(step);
    },
  };
}
