import { Equatable } from '@/utils/helpers/Equatable';

import { dayMonthAtTime, leadDate } from './leadDateText';
import { StatusLeadReminder } from './leadEnums';

/** A reminder to get in touch with a customer, kept on the platform service with its lead. */
export class LeadReminder extends Equatable {
  constructor(
    readonly id: string,
    readonly leadId: string,
    readonly userId: string,
    readonly title: string,
    /** Possibly empty. */
    readonly description: string,
    /** ISO 8601. */
    readonly createdAt: string,
    /** ISO 8601; the app sends local time without a zone ("2024-05-10T14:30:00"). */
    readonly scheduledAt: string,
    readonly status: StatusLeadReminder,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.userId,
      this.leadId,
      this.title,
      this.description,
      this.createdAt,
      this.scheduledAt,
      this.status,
    ];
  }

  /** The scheduled time, or null when the text does not parse. */
  get scheduledDate(): Date | null {
    return leadDate(this.scheduledAt);
  }

  /** The detail sheet's sentence; the empty text when the scheduled time does not parse. */
  getExtensionDate(): string {
    const date = this.scheduledDate;
    if (!date) return '';
    return `você agendou um lembrete para entrar em contato com este cliente em ${dayMonthAtTime(date)}.`;
  }
}
