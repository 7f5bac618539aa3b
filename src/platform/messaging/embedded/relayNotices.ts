import { getPartition } from '../../core/kv/partitions';
import { getUserServiceServer } from '../../users/embedded/server';
import { getFirestoreServer } from '../../firestore/embedded/server';

/** What the relay was asked, in the form the app sends; `message` and `userToken` are never used. */
export interface RelayRequest {
  callerUid: string;
  type: string;
  payload: string;
}

/** A notice the server composed: whom it goes to and what it says. */
export interface RelayNotice {
  recipientUid: string;
  title: string;
  body: string;
  data: Record<string, string>;
}

export type RelayKind = (request: RelayRequest) => Promise<RelayNotice | null>;

/**
 * The ideas service says who wrote an idea, and only when the caller, someone else than its
 * author, has just liked it ("likes") or commented on it ("comment"); otherwise it answers null
 * and nothing is sent.
 */
export type IdeaNoticeSource = (
  ideaId: string,
  callerUid: string,
  kind: 'likes' | 'comment',
) => Promise<{ authorUid: string; ideaText: string } | null>;

let ideaSource: IdeaNoticeSource | null = null;

export function registerIdeaNoticeSource(source: IdeaNoticeSource | null): void {
  ideaSource = source;
}

async function profileName(uid: string): Promise<string> {
  const doc = await (await getFirestoreServer()).admin.getDoc(`users/${uid}`);
  const name = (doc?.profile as { name?: unknown } | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

const referralSentKey = (uid: string) => `relay/referral-sent/${uid}`;

/** The longest first name a notice repeats; anything past it is not a name. */
export const MAX_NOTICE_NAME_LENGTH = 30;
const NAME = /^\p{L}[\p{L}\p{M}'’-]*$/u;

/**
 * The friend's first name as a notice may say it: one word of letters, at most 30 of them.
 * Anything else a registration holds (links, digits, line breaks, a long text) says "Alguém".
 */
export function noticeName(firstName: string | null | undefined): string {
  const word = (firstName ?? '').trim().split(/\s+/)[0] ?? '';
  return NAME.test(word) && Array.from(word).length <= MAX_NOTICE_NAME_LENGTH ? word : 'Alguém';
}

/** The new account's referrer, from the registration the server holds; once per account. */
const referral: RelayKind = async ({ callerUid }) => {
  const registered = await (await getUserServiceServer()).get(callerUid);
  const referrer = registered?.invited_by;
  if (!referrer || referrer === callerUid) return null;
  const store = getPartition('server');
  const first = await store.transaction(async (tx) => {
    if (await tx.get(referralSentKey(callerUid))) return false;
    await tx.set(referralSentKey(callerUid), true);
    return true;
  });
  if (!first) return null;
  const friend = noticeName(registered.first_name ?? (await profileName(callerUid)));
  return {
    recipientUid: referrer,
    title: 'você está fazendo a diferença',
    body: `${friend} instalou o Velmora graças à sua indicação.`,
    data: { type: '', payload: '' },
  };
};

const firstTen = (text: string) => Array.from(text).slice(0, 10).join('');

function ideaKind(kind: 'likes' | 'comment'): RelayKind {
  const title = kind === 'likes' ? 'novas curtidas na sua sugestão' : 'novos comentários na sua sugestão';
  const what = kind === 'likes' ? 'novas curtidas' : 'novas comentários';
  return async ({ callerUid, payload }) => {
    if (!ideaSource || payload === '') return null;
    const idea = await ideaSource(payload, callerUid, kind);
    if (!idea) return null;
    const name = await profileName(idea.authorUid);
    return {
      recipientUid: idea.authorUid,
      title,
      body: `ei ${name}, você recebeu ${what} na sua sugestão ${firstTen(idea.ideaText)}...\nvenha ver`,
      data: { type: kind, payload },
    };
  };
}

/** The kinds of notice the relay sends, by the body's "type". */
export const RELAY_KINDS: Readonly<Record<string, RelayKind>> = {
  '': referral,
  likes: ideaKind('likes'),
  comment: ideaKind('comment'),
};
