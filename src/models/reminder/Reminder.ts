import type { JsonMap } from '../codec/jsonReaders';

export type ReminderInit = Partial<
  Pick<
    Reminder,
    'todaySelected' | 'isTomorrow' | 'isSelected' | 'isTime' | 'isVerified' | 'selectedDate' | 'id'
  >
>;

/** The reminder on show on the post page. At most one of today, tomorrow and due is set. */
export class Reminder {
  /** It falls on today's date. */
  readonly todaySelected: boolean;
  /** It falls on tomorrow's date. */
  readonly isTomorrow: boolean;
  /** The post has a reminder. */
  readonly isSelected: boolean;
  /** It is time to publish. */
  readonly isTime: boolean;
  readonly isVerified: boolean;
  readonly selectedDate: Date | null;
  /** Also the id of its local notification. */
  readonly id: number | null;

  constructor(init: ReminderInit = {}) {
    this.todaySelected = init.todaySelected ?? false;
    this.isTomorrow = init.isTomorrow ?? false;
    this.isSelected = init.isSelected ?? false;
    this.isTime = init.isTime ?? false;
    this.isVerified = init.isVerified ?? false;
    this.selectedDate = init.selectedDate ?? null;
    this.id = init.id ?? null;
  }

  /** The fields as they are, the date included (not turned into text). */
  toJson(): JsonMap {
    return {
      todaySelected: this.todaySelected,
      isTomorrow: this.isTomorrow,
      isSelected: this.isSelected,
      isTime: this.isTime,
      isVerified: this.isVerified,
      selectedDate: this.selectedDate,
      id: this.id,
    };
  }
}
