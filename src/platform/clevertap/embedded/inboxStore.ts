import { getPartition } from '../../core/kv/partitions';

/** One message of the app inbox. */
export interface InboxMessage {
  id: string;
  title: string;
  body: string;
  isRead: boolean;
}

/**
 * What the marketing team's welcome campaign puts in a profile's inbox the first time the profile
 * logs in on a device; nothing is sent from anywhere.
 */
export const WELCOME_MESSAGES: readonly InboxMessage[] = [
  {
    id: 'welcome-1',
    title: 'boas-vindas à velmora!',
    body: 'por aqui chegam novidades, dicas e avisos para você postar mais e melhor.',
    isRead: false,
  },
  {
    id: 'welcome-2',
    title: 'seu primeiro post em minutos',
    body: 'toque em um post da home, confira sua logo na imagem e compartilhe direto no instagram ou no whatsapp.',
    isRead: false,
  },
];

const PREFIX = 'clevertap/inbox/';

function isMessage(value: unknown): value is InboxMessage {
  const m = value as InboxMessage | null;
  return (
    m !== null &&
    typeof m === 'object' &&
    typeof m.id === 'string' &&
    typeof m.title === 'string' &&
    typeof m.body === 'string' &&
    typeof m.isRead === 'boolean'
  );
}

/**
 * The inbox of the profile logged in, kept on this device per profile; before any login, a
 * visitor's inbox kept in memory only. Reads wait for the profile's inbox to be loaded.
 */
export class InboxStore {
  private owner: string | null = null;
  private messages: InboxMessage[] = [];
  // The profile's inbox on its way from storage; null once it is in memory.
  private loading: Promise<void> | null = null;

  constructor(private readonly changed: () => void) {}

  /** Shows the inbox of `identity` from now on; a profile new to the device gets the welcome messages. */
  logIn(identity: string | null): void {
    if (identity === this.owner) return;
    this.owner = identity;
    this.messages = [];
    this.loading = identity === null ? null : this.load(identity);
    this.changed();
  }

  /** The messages as they are when asked (after the profile's load, when one is on its way). */
  async read(): Promise<InboxMessage[]> {
    if (this.loading) await this.loading;
    return [...this.messages];
  }

  /** The messages as they are now, without waiting for a load. */
  current(): InboxMessage[] {
    return [...this.messages];
  }

  add(message: InboxMessage): void {
    this.messages = [...this.messages, message];
    this.save();
    this.changed();
  }

  async markAllRead(): Promise<void> {
    if (this.loading) await this.loading;
    if (!this.messages.some((m) => !m.isRead)) return;
    this.messages = this.messages.map((m) => ({ ...m, isRead: true }));
    this.save();
    this.changed();
  }

  clear(): void {
    this.owner = null;
    this.messages = [];
    this.loading = null;
  }

  private async load(identity: string): Promise<void> {
    let stored: unknown;
    try {
      stored = await getPartition('client').get(`${PREFIX}${identity}`);
    } catch {
      // Unreadable: the profile starts afresh on this device.
    }
    if (this.owner !== identity) return;
    this.loading = null;
    if (Array.isArray(stored)) this.messages = [...stored.filter(isMessage), ...this.messages];
    else {
      this.messages = [...WELCOME_MESSAGES, ...this.messages];
      this.save();
    }
    this.changed();
  }

  private save(): void {
    if (this.owner === null) return;
    // A refused write only costs the next start this device's copy.
    void getPartition('client')
      .set(`${PREFIX}${this.owner}`, this.messages)
      .catch(() => undefined);
  }
}
