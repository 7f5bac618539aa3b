import { firstScreenShown } from './firstScreen';

/**
 * Settles when start-up may fetch what the first screen does not draw: on a phone, the app is
 * installed and this is once the first screen is shown.
 */
export function firstUseOrIdle(): Promise<void> {
  return firstScreenShown();
}
