import { channelLink, ideaLink } from '@/services/links/appLinks';

/** The app link each push type opens: the notification channel with the key of its page. */
const KEYS: Readonly<Record<string, string>> = {
  review: 'review',
  paymentlink: 'paymentLink',
  lead: 'leads',
};

/** Notices about one post idea name it in their payload. */
const IDEA_TYPES: ReadonlySet<string> = new Set(['likes', 'comment']);

const isIdeaType = (type: unknown) => IDEA_TYPES.has(String(type ?? 'null').toLowerCase());

/** The idea a push message is about (a like or a comment on it); none for any other message. */
export function ideaOfPush(type: unknown, payload: unknown): string | null {
  return isIdeaType(type) && typeof payload === 'string' && payload !== '' ? payload : null;
}

/**
 * The link for a push message's type, compared without regard to case (a notice about an idea
 * opens that idea, named by its payload); none for any other type.
 */
export function linkForPushType(type: unknown, payload?: unknown): string | null {
  if (isIdeaType(type)) {
    const idea = ideaOfPush(type, payload);
    return idea ? ideaLink(idea) : null;
  }
  const key = KEYS[String(type ?? 'null').toLowerCase()];
  return key ? channelLink(key) : null;
}
