import { Equatable } from '@/utils/helpers/Equatable';
import { monthAbbreviation, twoDigitDay, weekdayShortName } from '@/utils/helpers/ptBrDateNames';

import { parseCalendarDay } from './calendarDay';

/** One dated entry of the week strip; a tile shows all the entries of a day. */
export class CalendarHome extends Equatable {
  constructor(
    readonly id: string,
    readonly showAt: string,
    readonly image: string,
    readonly totalPosts: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.id, this.showAt, this.image, this.totalPosts];
  }

  shortToDate(): Date {
    return parseCalendarDay(this.showAt);
  }

  get day(): string {
    return twoDigitDay(this.shortToDate());
  }

  get month(): string {
    return monthAbbreviation(this.shortToDate());
  }

  /** "seg", "sáb". */
  get weekDay(): string {
    return weekdayShortName(this.shortToDate());
  }
}
