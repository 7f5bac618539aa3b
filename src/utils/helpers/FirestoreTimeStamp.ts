import { Timestamp } from '../../platform/firestore';
import { now } from './clock';
import { toIso8601Text, toStandardDateTimeText, tryParseIsoDateTime } from './dateTimeText';
import { logWarn } from './logSink';

export function isFirestoreTimestamp(value: unknown): value is Timestamp {
  if (value instanceof Timestamp) return true;
  // A copy of the class from another bundle chunk still has the same shape.
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Timestamp).seconds === 'number' &&
    typeof (value as Timestamp).nanoseconds === 'number' &&
    typeof (value as Timestamp).toDate === 'function'
  );
}

function timestampMicros(value: Timestamp): number {
  return Math.floor(value.nanoseconds / 1000) % 1000;
}

function describe(value: unknown): string {
  try {
    return String(value);
  } catch {
    return Object.prototype.toString.call(value);
  }
}

function warnCasting(value: unknown, error: unknown): void {
  const text = error instanceof Error ? error.message : describe(error);
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  logWarn(`error casting datetime ${describe(value)}, ${text} ${stack}`);
}

function convertToText(value: unknown): string {
  if (isFirestoreTimestamp(value)) return toStandardDateTimeText(value.toDate(), timestampMicros(value));
  if (typeof value === 'string') return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
    return toStandardDateTimeText(value);
  }
  return toStandardDateTimeText(now());
}

/** Reading and writing of date-times inside stored records. */
export const FirestoreTimeStamp = {
  /**
   * A Firestore timestamp gives its date-time, a date-time is kept, a text is parsed as
   * ISO-8601 (null when it does not parse); anything else, absent included, gives now.
   */
  fromJson(value: unknown): Date | null {
    try {
      if (isFirestoreTimestamp(value)) return value.toDate();
      if (value instanceof Date) {
        if (Number.isNaN(value.getTime())) throw new RangeError('Invalid date');
        return new Date(value.getTime());
      }
      if (typeof value === 'string') return tryParseIsoDateTime(value);
      return now();
    } catch (error) {
      warnCasting(value, error);
      return now();
    }
  },

  /**
   * The date-time as text: a timestamp or date-time in the standard text form, a text
   * unchanged; anything else, absent included, gives now in the standard text form.
   */
  fromJsonTimestamp(value: unknown): string {
    try {
      return convertToText(value);
    } catch (error) {
      warnCasting(value, error);
      return toStandardDateTimeText(now());
    }
  },

  /** The date-time in ISO-8601 form, no zone suffix; now when absent. */
  toJson(date?: Date | null): string {
    return toIso8601Text(date ?? now());
  },
};

/** Same results as `FirestoreTimeStamp.fromJsonTimestamp`, without logging a failure. */
export function fromJsonTimestamp(value: unknown): string {
  try {
    return convertToText(value);
  } catch {
    return toStandardDateTimeText(now());
  }
}
