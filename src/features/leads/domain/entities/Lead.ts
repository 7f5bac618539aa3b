import { now } from '@/utils/helpers/clock';
import { isToday } from '@/utils/helpers/dateTimeUtils';
import { Equatable } from '@/utils/helpers/Equatable';
import { hourMinute } from '@/utils/helpers/ptBrDateNames';

import { dayMonthYear, leadDate, monthSlashDay } from './leadDateText';
import { SourceLead, StatusLead, StatusLeadReminder } from './leadEnums';
import type { LeadReminder } from './LeadReminder';

export const NO_REMINDER_TEXT = 'agendar lembrete';

/** A reminder that is active and due: its day is today, or its time has passed. */
function isCurrent(reminder: LeadReminder, at: Date): boolean {
  if (reminder.status !== StatusLeadReminder.active) return false;
  const date = reminder.scheduledDate;
  return date !== null && (isToday(date) || date.getTime() < at.getTime());
}

/** One customer of the user's lead book. */
export class Lead extends Equatable {
  constructor(
    readonly id: string,
    readonly userId: string,
    readonly name: string,
    /** As it was typed. */
    readonly phone: string,
    /** ISO 8601, as the service gives it. */
    readonly createdAt: string,
    readonly source: SourceLead,
    readonly status: StatusLead,
    /** In the order the service gives them. */
    readonly reminders: readonly LeadReminder[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.name,
      this.phone,
      this.createdAt,
      this.source,
      this.status,
      this.reminders,
    ];
  }

  /** The first reminder, in list order, that is active and due today or earlier; none otherwise. */
  get currentReminder(): LeadReminder | null {
    const at = now();
    return this.reminders.find((reminder) => isCurrent(reminder, at)) ?? null;
  }

  /**
   * Whether the card shows a reminder. It is decided by the same test as `currentReminder`, so
   * a card that shows one always has one to label and to open.
   */
  get hasReminder(): boolean {
    return this.currentReminder !== null;
  }

  /** "ligar - 05/10 às 14:30" for the current reminder; "agendar lembrete" without one. */
  get currentReminderText(): string {
    const reminder = this.currentReminder;
    const date = reminder?.scheduledDate;
    if (!reminder || !date) return NO_REMINDER_TEXT;
    return `${reminder.title} - ${monthSlashDay(date)} às ${hourMinute(date)}`;
  }

  /** "cliente desde 05 de maio de 2024"; the empty text when the creation time does not parse. */
  getExtensionDate(): string {
    const date = leadDate(this.createdAt);
    return date ? `cliente desde ${dayMonthYear(date)}` : '';
  }
}
