import { type JsonMap, readString } from '../codec/jsonReaders';
import { now } from '../../utils/helpers/clock';
import { tryParseIsoDateTime } from '../../utils/helpers/dateTimeText';
import { Equatable } from '../../utils/helpers/Equatable';
import { recordText } from './assistantRecordText';

/** The retry wait of the quiz answered wrong last: the quiz's mission id and when it may be answered again. */
export class RetryQuizz extends Equatable {
  constructor(
    public id = '',
    /** Local date-time text. */
    public date = '',
  ) {
    super();
  }

  static fromMap(map: JsonMap): RetryQuizz {
    return new RetryQuizz(readString(map, 'id') ?? '', readString(map, 'date') ?? '');
  }

  toMap(): JsonMap {
    return { id: this.id, date: this.date };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Whole minutes between now and the end of this quiz's wait, as a positive count; 0 for another quiz. */
  waitingTime(missionId: string, at: Date = now()): number {
    const end = this.id === missionId ? tryParseIsoDateTime(this.date) : null;
    if (end === null) return 0;
    return Math.abs(Math.trunc((end.getTime() - at.getTime()) / 60_000));
  }

  /** Whether this quiz's wait is still running. */
  waiting(missionId: string, at: Date = now()): boolean {
    const end = this.id === missionId ? tryParseIsoDateTime(this.date) : null;
    return end !== null && end.getTime() > at.getTime();
  }

  override get props(): readonly unknown[] {
    return [this.id, this.date];
  }

  override toString(): string {
    return recordText('RetryQuizz', this.toMap());
  }
}
