import { firstScreenShown } from '../../navigation/firstScreen';
import { firstUseOrIdle } from '../../navigation/firstUse';
import { deferredApp } from './deferredApp';

/**
 * Settles when start-up may fetch what the first screen does not draw. A signed-out start page
 * waits for its first use (or for standing idle a while); a start that has asked for the app's
 * composition (a session, a sign-in, a link) is under way and waits only for its first screen, so
 * what the home reads at once (remote config) is fetched as before.
 */
export function startDownloads(): Promise<void> {
  return Promise.race([firstUseOrIdle(), deferredApp.asked().then(() => firstScreenShown())]);
}
