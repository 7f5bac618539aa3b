import type { ChannelCall } from './MethodChannel';

/** A post the Facebook half accepted for one account: published at once, or scheduled. */
export interface FacebookPublication {
  facebookId: string;
  url: string | null;
  message: string | null;
  /** Whole seconds since the Unix epoch when scheduled; null when published at once. */
  scheduledAt: number | null;
  at: number;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** What each Facebook account received through the channel, newest last; refused calls are left out. */
export function facebookPublications(calls: readonly ChannelCall[]): Map<string, FacebookPublication[]> {
  const byAccount = new Map<string, FacebookPublication[]>();
  for (const call of calls) {
    if (call.method !== 'shareOnFacebook' || !call.outcome || !('result' in call.outcome)) continue;
    const args = call.arguments ?? {};
    const facebookId = text(args.facebookId) ?? '';
    const time = args.time;
    const publication: FacebookPublication = {
      facebookId,
      url: text(args.url),
      message: text(args.message),
      scheduledAt: typeof time === 'number' ? time : null,
      at: call.at,
    };
    byAccount.set(facebookId, [...(byAccount.get(facebookId) ?? []), publication]);
  }
  return byAccount;
}
