import { getMessaging } from '@/platform/messaging';

/** The push types the web card's platform sends its owner: a new review, a new contact. */
const CARD_NOTICE_TYPES: ReadonlySet<string> = new Set(['review', 'lead']);

/**
 * Calls `listener` for each notice of a new review or contact on the user's card that arrives
 * while the app is on screen; answers the function that stops listening.
 */
export function onCardNotice(listener: () => void): () => void {
  return getMessaging().onMessage((message) => {
    if (CARD_NOTICE_TYPES.has(String(message.data?.type ?? '').toLowerCase())) listener();
  });
}
