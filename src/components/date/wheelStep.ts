/** A move of a wheel: by a number of rows, or to its first or last row. */
export type WheelStep = number | 'first' | 'last';

const PAGE = 4;

/** The move a key asks for; null for any other key. */
export function wheelStepOfKey(key: string): WheelStep | null {
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return 1;
    case 'ArrowUp':
    case 'ArrowLeft':
      return -1;
    case 'PageDown':
      return PAGE;
    case 'PageUp':
      return -PAGE;
    case 'Home':
      return 'first';
    case 'End':
      return 'last';
    default:
      return null;
  }
}

/** The row a move lands on, kept within the wheel. */
export function wheelTarget(current: number, step: WheelStep, count: number): number {
  const target = step === 'first' ? 0 : step === 'last' ? count - 1 : current + step;
  return Math.max(0, Math.min(count - 1, target));
}
