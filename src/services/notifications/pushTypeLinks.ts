import { channelLink } from '@/services/links/appLinks';

/** The app link each push type opens: the notification channel with the key of its page. */
const KEYS: Readonly<Record<string, string>> = {
  review: 'review',
  paymentlink: 'paymentLink',
  lead: 'leads',
};

/** The link for a push message's type, compared without regard to case; none for any other type. */
export function linkForPushType(type: unknown): string | null {
  const key = KEYS[String(type ?? 'null').toLowerCase()];
  return key ? channelLink(key) : null;
}
