import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { Equatable } from '@/utils/helpers/Equatable';
import { monthAbbreviation, monthName, twoDigitDay } from '@/utils/helpers/ptBrDateNames';

import { parseCalendarDay } from './calendarDay';

/**
 * One dated entry of the calendar page: a suggestion of the content service, or one of the user's
 * own reminders to publish a post. The time of day, segment and reminder flag take no part in
 * equality.
 */
export class Calendar extends Equatable {
  constructor(
    readonly id: string,
    /** The day, "yyyy-MM-dd" in local time. */
    readonly showAt: string,
    /** "HH:mm:ss" or "HH:mm". */
    readonly showAtTime: string,
    readonly title: string,
    readonly segmentName: string,
    readonly reminder: boolean,
    readonly posts: readonly PostPreview[],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.showAt, this.title, this.posts];
  }

  /** The day at local midnight. */
  shortToDate(): Date {
    return parseCalendarDay(this.showAt);
  }

  /** "10 de maio", "1 de janeiro". */
  get monthDay(): string {
    const date = this.shortToDate();
    return `${date.getDate()} de ${monthName(date)}`;
  }

  /** "05", "31". */
  get day(): string {
    return twoDigitDay(this.shortToDate());
  }

  /** "mai", "dez". */
  get month(): string {
    return monthAbbreviation(this.shortToDate());
  }

  /** The time of day cut to "HH:mm". */
  get hour(): string {
    return this.showAtTime.length > 5 ? this.showAtTime.slice(0, 5) : this.showAtTime;
  }
}
