/*
 * Keeps the two calendar results in the device's preferences, each under its own key, as JSON text
 * grouped by day. Writing goes through encode and reading through read, and both methods of a pair
 * must use the same key. A new save replaces the whole earlier copy, so days are not merged. A
 * missing copy is reported by an exception, not by an empty calendar, which lets a caller tell
 * "never saved" from "nothing planned".
 */
import { CacheException } from '@/core/error/exceptions';
import { isJsonMap } from '@/models/codec/jsonReaders';
import type { SharedPreferences } from '@/platform/preferences';

import type { CalendarDays } from '../../domain/entities/CalendarDays';
import { CalendarHomeModel } from '../models/CalendarHomeModel';
import { CalendarModel } from '../models/CalendarModel';

/**
 * These keys are the storage format: with another text, copies already on a device would no longer
 * be found.
 */
export const CACHED_CALENDAR_LIST = 'CACHED_CALENDAR_LIST';
export const CACHED_CALENDAR_HOME = 'CACHED_CALENDAR_HOME';

/** The last calendar loaded, kept on the device for offline reading. */
export interface CalendarLocalDataSource {
  cacheCalendarList(days: CalendarDays<CalendarModel>): Promise<boolean>;
  cacheCalendarHome(days: CalendarDays<CalendarHomeModel>): Promise<boolean>;
  /** Throws `CacheException` when there is no copy. */
  getLastCalendarList(): Promise<CalendarDays<CalendarModel>>;
  getLastCalendarHome(): Promise<CalendarDays<CalendarHomeModel>>;
}

/** Each day holds the JSON texts of its entries, so every entry is encoded twice. */
function encode(days: CalendarDays<{ toJson(): string }>): string {
  return JSON.stringify(
    Object.fromEntries([...days].map(([day, entries]) => [day, entries.map((e) => e.toJson())])),
  );
}

/**
 * Undoes encode: the outer parse yields the days, and fromJson then parses each entry's own text.
 * Missing text or a wrong shape throws CacheException, while errors from JSON.parse or fromJson
 * pass through unchanged.
 */
function read<T>(text: string | null, fromJson: (entry: string) => T): Map<string, T[]> {
  if (text === null) throw new CacheException();
  const decoded: unknown = JSON.parse(text);
  if (!isJsonMap(decoded)) throw new CacheException();
  const days = new Map<string, T[]>();
  for (const [day, entries] of Object.entries(decoded)) {
    // A day stored as null is kept as a day without entries.
    if (entries == null) {
      days.set(day, []);
      continue;
    }
    // One entry that isn't a string rejects the whole copy, so a caller never gets part of a
    // calendar.
    if (!Array.isArray(entries) || entries.some((e) => typeof e !== 'string')) throw new CacheException();
    days.set(day, (entries as string[]).map(fromJson));
  }
  return days;
}

export class CalendarLocalDataSourceImpl implements CalendarLocalDataSource {
  constructor(private readonly preferences: SharedPreferences) {}

  cacheCalendarList(days: CalendarDays<CalendarModel>): Promise<boolean> {
    return this.preferences.setString(CACHED_CALENDAR_LIST, encode(days));
  }

  cacheCalendarHome(days: CalendarDays<CalendarHomeModel>): Promise<boolean> {
    return this.preferences.setString(CACHED_CALENDAR_HOME, encode(days));
  }

  async getLastCalendarList(): Promise<CalendarDays<CalendarModel>> {
    // fromJson is handed over unbound. That works because it calls CalendarModel by name and
    // doesn't use this.
    return read(this.preferences.getString(CACHED_CALENDAR_LIST), CalendarModel.fromJson);
  }

  async getLastCalendarHome(): Promise<CalendarDays<CalendarHomeModel>> {
    return read(this.preferences.getString(CACHED_CALENDAR_HOME), CalendarHomeModel.fromJson);
  }
}
