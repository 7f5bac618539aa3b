import { type JsonMap, readInt, readStringList } from '../codec/jsonReaders';
import { FirestoreTimeStamp } from '../../utils/helpers/FirestoreTimeStamp';

export type ShareHistoryInit = Partial<
  Pick<
    ShareHistory,
    | 'shareLastDate'
    | 'shareConsecutiveDays'
    | 'shareConsecutiveWeeks'
    | 'shareConsecutiveDaysRecord'
    | 'shareDays'
  >
>;

/** The user's sharing streaks, under "share_history" of the user document. */
export class ShareHistory {
  /** Last share as date-time text; absent when the document has none. */
  shareLastDate: string | null;
  shareConsecutiveDays: number | null;
  shareConsecutiveWeeks: number | null;
  shareConsecutiveDaysRecord: number | null;
  shareDays: string[] | null;

  constructor(init: ShareHistoryInit = {}) {
    this.shareLastDate = init.shareLastDate ?? null;
    this.shareConsecutiveDays = init.shareConsecutiveDays ?? null;
    this.shareConsecutiveWeeks = init.shareConsecutiveWeeks ?? null;
    this.shareConsecutiveDaysRecord = init.shareConsecutiveDaysRecord ?? null;
    this.shareDays = init.shareDays ?? null;
  }

  static fromJson(json: JsonMap): ShareHistory {
    return new ShareHistory({
      // A missing last share stays missing: inventing the reading time would be written back.
      shareLastDate:
        json.share_last_date == null ? null : FirestoreTimeStamp.fromJsonTimestamp(json.share_last_date),
      shareConsecutiveDays: readInt(json, 'share_consecutive_days') ?? 0,
      shareConsecutiveWeeks: readInt(json, 'share_consecutive_weeks') ?? 0,
      shareConsecutiveDaysRecord: readInt(json, 'share_consecutive_days_record') ?? 0,
      shareDays: readStringList(json, 'share_days'),
    });
  }

  /** Lets `JSON.stringify` write the stored form. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  toJson(): JsonMap {
    return {
      share_last_date: this.shareLastDate,
      share_consecutive_days: this.shareConsecutiveDays,
      share_consecutive_weeks: this.shareConsecutiveWeeks,
      share_consecutive_days_record: this.shareConsecutiveDaysRecord,
      share_days: this.shareDays,
    };
  }
}
