import { sharedServerAddress } from '../core/server/sharedServerAddress';

export const EMBEDDED_WEB_CARD_ORIGIN = 'https://card.velmora.invalid';

/**
 * The origin that serves the platform's pages: the shared server's, which answers them to any
 * browser; else the app's own, where the owner's browser opens them through the app's server
 * worker.
 */
export function webCardOrigin(): string {
  return sharedServerAddress()?.origin ?? globalThis.location?.origin ?? EMBEDDED_WEB_CARD_ORIGIN;
}
