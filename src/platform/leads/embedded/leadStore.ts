import { getClock } from '../../core/clock';
import { uuidv4 } from '../../core/ids';
import type { KeyValueStore, KeyValueTransaction } from '../../core/kv/KeyValueStore';

/*
 * The platform service's leads and their reminders, in the server partition. Each record sits
 * under its owner's uid; one owner entry per lead and per reminder lets a request naming another
 * user's record be told apart (403) from one naming nothing (404).
 */

export const LEAD_SOURCES = ['whatsapp', 'review', 'showcase', 'catalog', 'mobile'] as const;
export type LeadSource = (typeof LEAD_SOURCES)[number];

export interface StoredLead {
  id: string;
  user_id: string;
  name: string;
  phone: string;
  created_at: string;
  source: LeadSource;
  status: 'ACTIVE' | 'INACTIVE';
  /** Creation order within the owner's book. */
  order: number;
}

export interface StoredLeadReminder {
  id: string;
  user_id: string;
  lead_id: string;
  title: string;
  description: string;
  created_at: string;
  scheduled_at: string;
  status: 'ACTIVE' | 'INACTIVE';
  order: number;
}

/** A lead as the service answers it: its reminders inside, in the order they were made. */
export type LeadAnswer = Omit<StoredLead, 'order'> & {
  /** The web card's reader takes the owner under this key; the lead book under "user_id". */
  userId: string;
  reminders: LeadReminderAnswer[];
};
export type LeadReminderAnswer = Omit<StoredLeadReminder, 'order'>;

/** Whose the record is: none, the caller's, or someone else's. */
export type Ownership<T> = { kind: 'missing' } | { kind: 'foreign' } | { kind: 'own'; value: T };

const leadKey = (uid: string, id: string) => `leads/book/${uid}/${id}`;
const reminderKey = (uid: string, leadId: string, id: string) => `leads/reminders/${uid}/${leadId}/${id}`;
const leadOwnerKey = (id: string) => `leads/lead-owners/${id}`;
const reminderOwnerKey = (id: string) => `leads/reminder-owners/${id}`;
const counterKey = (uid: string) => `leads/counters/${uid}`;

interface ReminderOwner {
  user_id: string;
  lead_id: string;
}

function reminderAnswer({ order: _order, ...reminder }: StoredLeadReminder): LeadReminderAnswer {
  return reminder;
}

function leadAnswer({ order: _order, ...lead }: StoredLead, reminders: StoredLeadReminder[]): LeadAnswer {
  return {
    ...lead,
    userId: lead.user_id,
    reminders: [...reminders].sort((a, b) => a.order - b.order).map(reminderAnswer),
  };
}

function nowText(): string {
  return new Date(getClock().now()).toISOString();
}

async function nextOrder(tx: KeyValueTransaction, uid: string): Promise<number> {
  const order = (((await tx.get(counterKey(uid))) as number | undefined) ?? 0) + 1;
  await tx.set(counterKey(uid), order);
  return order;
}

export class LeadStore {
  constructor(private readonly store: KeyValueStore) {}

  /** The owner's leads, newest first. */
  async list(uid: string): Promise<LeadAnswer[]> {
    const leads = (await this.store.scan(`leads/book/${uid}/`)).map(([, v]) => v as StoredLead);
    const reminders = (await this.store.scan(`leads/reminders/${uid}/`)).map(
      ([, v]) => v as StoredLeadReminder,
    );
    return leads
      .sort((a, b) => b.order - a.order)
      .map((lead) =>
        leadAnswer(
          lead,
          reminders.filter((r) => r.lead_id === lead.id),
        ),
      );
  }

  async get(uid: string, id: string): Promise<Ownership<LeadAnswer>> {
    const owner = (await this.store.get(leadOwnerKey(id))) as string | undefined;
    if (owner === undefined) return { kind: 'missing' };
    if (owner !== uid) return { kind: 'foreign' };
    const lead = (await this.store.get(leadKey(uid, id))) as StoredLead | undefined;
    if (!lead) return { kind: 'missing' };
    const reminders = (await this.store.scan(`leads/reminders/${uid}/${id}/`)).map(
      ([, v]) => v as StoredLeadReminder,
    );
    return { kind: 'own', value: leadAnswer(lead, reminders) };
  }

  async create(
    uid: string,
    fields: { name: string; phone: string; source: LeadSource },
  ): Promise<LeadAnswer> {
    return this.store.transaction(async (tx) => {
      const lead: StoredLead = {
        id: uuidv4(),
        user_id: uid,
        ...fields,
        created_at: nowText(),
        status: 'ACTIVE',
        order: await nextOrder(tx, uid),
      };
      await tx.set(leadKey(uid, lead.id), lead);
      await tx.set(leadOwnerKey(lead.id), uid);
      return leadAnswer(lead, []);
    });
  }

  async addReminder(
    uid: string,
    leadId: string,
    fields: { title: string; description: string; scheduled_at: string },
  ): Promise<Ownership<LeadReminderAnswer>> {
    return this.store.transaction(async (tx) => {
      const owner = (await tx.get(leadOwnerKey(leadId))) as string | undefined;
      if (owner === undefined) return { kind: 'missing' };
      if (owner !== uid) return { kind: 'foreign' };
      const reminder: StoredLeadReminder = {
        id: uuidv4(),
        user_id: uid,
        lead_id: leadId,
        ...fields,
        created_at: nowText(),
        status: 'ACTIVE',
        order: await nextOrder(tx, uid),
      };
      await tx.set(reminderKey(uid, leadId, reminder.id), reminder);
      await tx.set(reminderOwnerKey(reminder.id), { user_id: uid, lead_id: leadId } satisfies ReminderOwner);
      return { kind: 'own', value: reminderAnswer(reminder) };
    });
  }

  /** Removes a reminder of one of the owner's leads. */
  async removeReminder(uid: string, id: string): Promise<Ownership<true>> {
    return this.store.transaction(async (tx) => {
      const owner = (await tx.get(reminderOwnerKey(id))) as ReminderOwner | undefined;
      if (owner === undefined) return { kind: 'missing' };
      if (owner.user_id !== uid) return { kind: 'foreign' };
      await tx.delete(reminderKey(uid, owner.lead_id, id));
      await tx.delete(reminderOwnerKey(id));
      return { kind: 'own', value: true };
    });
  }
}
