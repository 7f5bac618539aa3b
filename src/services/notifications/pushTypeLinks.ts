import { channelLink, ideaLink } from '@/services/links/appLinks';

/** The app link each push type opens: the notification channel with the key of its page. */
const KEYS: Readonly<Record<string, string>> = {
  review: 'review',
  paymentlink: 'paymentLink',
  lead: 'leads',
};

/** Notices about one post idea name it in their payload. */
const IDEA_TYPES: ReadonlySet<string> = new Set(['likes', 'comment']);

/**
 * The link for a push message's type, compared without regard to case (a notice about an idea
 * opens that idea, named by its payload); none for any other type.
 */
export function linkForPushType(type: unknown, payload?: unknown): string | null {
  const name = String(type ?? 'null').toLowerCase();
  if (IDEA_TYPES.has(name)) return typeof payload === 'string' && payload !== '' ? ideaLink(payload) : null;
  const key = KEYS[name];
  return key ? channelLink(key) : null;
}
