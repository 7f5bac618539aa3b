import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import { autoId } from '../../core/ids';

/** One message of the help conversation. */
export interface MessengerMessage {
  id: string;
  from: 'user' | 'support';
  text: string;
  /** Milliseconds since the epoch. */
  at: number;
}

// The stand-in for the support team's first answer; nothing leaves the device.
export const SUPPORT_REPLY = 'recebemos sua mensagem! nossa equipe vai responder por aqui em breve.';

const PREFIX = 'intercom/conversation/';
const VISITOR = 'visitor';

let person = VISITOR;
const listeners = new Set<() => void>();

/** Whose conversation the messenger shows: the identified user's, or the visitor's before sign-in. */
export function setConversationOwner(userId: string | null | undefined): void {
  person = userId ? `user:${userId}` : VISITOR;
  listeners.forEach((l) => l());
}

function key(): string {
  return `${PREFIX}${person}`;
}

function isMessage(value: unknown): value is MessengerMessage {
  const m = value as MessengerMessage | null;
  return (
    m !== null &&
    typeof m === 'object' &&
    typeof m.id === 'string' &&
    (m.from === 'user' || m.from === 'support') &&
    typeof m.text === 'string' &&
    typeof m.at === 'number'
  );
}

/** The conversation kept on this device, oldest first. */
export async function readConversation(): Promise<MessengerMessage[]> {
  const stored = await getPartition('client').get(key());
  return Array.isArray(stored) ? stored.filter(isMessage) : [];
}

/** Adds the user's message; the first one of a conversation gets the support team's answer. */
export async function sendMessage(text: string): Promise<MessengerMessage[]> {
  const body = text.trim();
  if (body === '') return readConversation();
  const store = getPartition('client');
  const now = getClock().now();
  const messages = await store.transaction(async (tx) => {
    const stored = await tx.get(key());
    const current = Array.isArray(stored) ? stored.filter(isMessage) : [];
    const next: MessengerMessage[] = [...current, { id: autoId(), from: 'user', text: body, at: now }];
    if (!current.some((m) => m.from === 'support'))
      next.push({ id: autoId(), from: 'support', text: SUPPORT_REPLY, at: now });
    await tx.set(key(), next);
    return next;
  });
  listeners.forEach((l) => l());
  return messages;
}

/** Calls `listener` when the conversation shown may have changed. */
export function onConversationChanged(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function resetConversationOwner(): void {
  person = VISITOR;
}
