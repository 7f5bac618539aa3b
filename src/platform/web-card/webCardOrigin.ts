import { sharedServerAddress } from '../core/server/sharedServerAddress';

/** Where the embedded platform's pages are reached when no shared server serves them. */
export const EMBEDDED_WEB_CARD_ORIGIN = 'https://card.velmora.invalid';

/** The origin that serves the platform's pages: the shared server's, else the embedded platform's. */
export function webCardOrigin(): string {
  return sharedServerAddress()?.origin ?? EMBEDDED_WEB_CARD_ORIGIN;
}
