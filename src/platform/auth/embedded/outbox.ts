import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';
import { registerReset } from '../../core/reset';

/** A mail the embedded server "sent"; tests and the development panel read them here. */
export interface OutboxMail {
  id: string;
  kind: 'resetPassword' | 'verifyEmail' | 'providerVerifyEmail';
  to: string;
  subject: string;
  text: string;
  /** The action link's address (the embedded action page) and its one-time code. */
  link: string;
  code: string;
  sentAt: number;
}

const PREFIX = 'outbox/mail/';

// Also kept in memory, as a recording sink that tests read synchronously.
let recorded: OutboxMail[] = [];

export async function sendMail(mail: Omit<OutboxMail, 'id' | 'sentAt'>): Promise<OutboxMail> {
  const sentAt = getClock().now();
  const id = `${String(sentAt).padStart(15, '0')}-${autoId()}`;
  const stored: OutboxMail = { ...mail, id, sentAt };
  await getPartition('server').set(PREFIX + id, stored);
  recorded = [...recorded.slice(-199), stored];
  return stored;
}

/** Every mail, oldest first. */
export async function readOutbox(): Promise<OutboxMail[]> {
  const entries = await getPartition('server').scan(PREFIX);
  return entries.map(([, mail]) => mail as OutboxMail);
}

/** The mails sent since the last reset, oldest first. */
export function recordedMails(): OutboxMail[] {
  return [...recorded];
}

export async function clearOutbox(): Promise<void> {
  recorded = [];
  const store = getPartition('server');
  for (const [key] of await store.scan(PREFIX)) await store.delete(key);
}

registerReset(() => {
  recorded = [];
});
