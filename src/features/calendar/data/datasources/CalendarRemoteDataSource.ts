import { v4 as uuidv4 } from 'uuid';

import type { GraphQLAPIClient } from '@/core/data/datasources/CollectionRemoteDatasource';
import { CACHED_USER } from '@/core/data/datasources/UserLocalDataSource';
import { UserModel } from '@/core/data/models/UserModel';
import { ServerException } from '@/core/error/exceptions';
import { decode, type JsonObject } from '@/core/utils/coreDecode';
import { JsonTypeError } from '@/models/codec/errors';
import { toJsonMap, type JsonMap } from '@/models/codec/jsonReaders';
import { collection, getDocs, type Firestore } from '@/platform/firestore';
import type { SharedPreferences } from '@/platform/preferences';
import { logError } from '@/services/logger/logError';
import type { UserScope } from '@/services/session/UserScope';
import { now } from '@/utils/helpers/clock';
import { FormatError } from '@/utils/helpers/dateTimeText';
import { dateToString, isBetweenCalendarDates } from '@/utils/helpers/dateTimeUtils';

import { groupByDay, type CalendarDays } from '../../domain/entities/CalendarDays';
import { isCalendarDay } from '../../domain/entities/calendarDay';
import { CalendarHomeModel } from '../models/CalendarHomeModel';
import { CalendarModel } from '../models/CalendarModel';
import { getCalendarHomeQuery, getCalendarListQuery, type CalendarQuery } from '../queries/calendarQueries';

const WEEK_MS = 604_800_000;

/** The calendar of the content service, with the user's own publish reminders merged in. */
export interface CalendarRemoteDataSource {
  getCalendarList(): Promise<CalendarDays<CalendarModel>>;
  getCalendarHome(): Promise<CalendarDays<CalendarHomeModel>>;
}

function listOf(data: JsonObject, field: string): unknown[] {
  const value = data[field];
  if (!Array.isArray(value)) throw new JsonTypeError(field, 'List<dynamic>', value);
  return value;
}

/**
 * The entries whose "show_at" is a day that exists: one in another format, an impossible date or
 * a number is left out (and logged), so it cannot take the rest of the calendar with it.
 */
function datedEntries(entries: readonly unknown[], field: string): JsonMap[] {
  const kept: JsonMap[] = [];
  for (const entry of entries) {
    const map = toJsonMap(entry, field);
    if (isCalendarDay(map.show_at)) kept.push(map);
    else logError(new FormatError(`A ${field} entry has no readable day: ${JSON.stringify(map.show_at)}`));
  }
  return kept;
}

export class CalendarRemoteDataSourceImpl implements CalendarRemoteDataSource {
  /** The window, fixed when the source is made: today and the day a week from now. */
  readonly firstDay: string;
  readonly lastDay: string;

  constructor(
    private readonly client: GraphQLAPIClient,
    private readonly firestore: Firestore,
    private readonly preferences: SharedPreferences,
    private readonly scope: UserScope,
  ) {
    const current = now();
    this.firstDay = dateToString(current);
    this.lastDay = dateToString(new Date(current.getTime() + WEEK_MS));
  }

  async getCalendarList(): Promise<CalendarDays<CalendarModel>> {
    const user = this.cachedUser();
    const data = await this._getDecodedData(
      getCalendarListQuery(this.firstDay, this.lastDay, user.getSegmentsForQuery()),
    );
    const entries = datedEntries(listOf(data, 'getCalendarList'), 'getCalendarList').map((e) =>
      CalendarModel.fromMap(e),
    );
    const reminders = await this._getRemindersCalendarList();
    return groupByDay([...entries, ...reminders]);
  }

  async getCalendarHome(): Promise<CalendarDays<CalendarHomeModel>> {
    const user = this.cachedUser();
    const data = await this._getDecodedData(
      getCalendarHomeQuery(this.firstDay, this.lastDay, user.getSegmentsForQuery()),
    );
    return groupByDay(
      datedEntries(listOf(data, 'getCalendarHomeList'), 'getCalendarHomeList').map((e) =>
        CalendarHomeModel.fromMap(e),
      ),
    );
  }

  /** The user the layered stack keeps on the device; an empty one (the fallback segments) without. */
  private cachedUser(): UserModel {
    return UserModel.fromMap(decode(this.preferences.getString(CACHED_USER) ?? '') ?? {});
  }

  /** Runs one query and decodes its data; the answer's errors are not read. */
  async _getDecodedData(query: CalendarQuery): Promise<JsonObject> {
    const answer = await this.client.query({ ...query, id: uuidv4() }).response;
    if (answer.data === null || answer.data === undefined) throw new ServerException();
    return decode(answer.data) ?? {};
  }

  /**
   * The signed-in user's reminders dated from today to a week ahead, whatever their time of day.
   * Without a signed-in user there are none.
   */
  async _getRemindersCalendarList(): Promise<CalendarModel[]> {
    const uid = await this.scope.uid();
    if (!uid) return [];
    const snapshot = await getDocs(collection(this.firestore, 'users', uid, 'reminder'));
    return datedEntries(
      snapshot.docs.map((d) => d.data()),
      'reminder',
    )
      .map((data) => CalendarModel.fromMap(data))
      .filter((reminder) => isBetweenCalendarDates(reminder.showAt));
  }
}
