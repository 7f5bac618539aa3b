import { getClock } from '../../core/clock';
import { autoId } from '../../core/ids';
import { getPartition } from '../../core/kv/partitions';

/** A mail the embedded server "sent"; tests and the development panel read them here. */
export interface OutboxMail {
  id: string;
  kind: 'resetPassword' | 'verifyEmail';
  to: string;
  subject: string;
  text: string;
  /** The action link's address (the embedded action page) and its one-time code. */
  link: string;
  code: string;
  sentAt: number;
}

const PREFIX = 'outbox/mail/';

export async function sendMail(mail: Omit<OutboxMail, 'id' | 'sentAt'>): Promise<OutboxMail> {
  const sentAt = getClock().now();
  const id = `${String(sentAt).padStart(15, '0')}-${autoId()}`;
  const stored: OutboxMail = { ...mail, id, sentAt };
  await getPartition('server').set(PREFIX + id, stored);
  return stored;
}

/** Every mail, oldest first. */
export async function readOutbox(): Promise<OutboxMail[]> {
  const entries = await getPartition('server').scan(PREFIX);
  return entries.map(([, mail]) => mail as OutboxMail);
}

export async function clearOutbox(): Promise<void> {
  const store = getPartition('server');
  for (const [key] of await store.scan(PREFIX)) await store.delete(key);
}
