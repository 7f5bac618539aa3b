import { CACHED_USER } from '@/core/data/datasources/UserLocalDataSource';
import { UserModel } from '@/core/data/models/UserModel';
import { decode } from '@/core/utils/coreDecode';
import type { SharedPreferences } from '@/platform/preferences';
import { now } from '@/utils/helpers/clock';
import { dateToString } from '@/utils/helpers/dateTimeUtils';

/** The variables of the home blocks' queries. */
export interface HomeBlockVariables {
  /** Today, local, as yyyy-MM-dd. */
  date: string;
  /** The stored user's segment ids, quoted and joined ('a','b'), or the two fallback ids. */
  segments: string;
}

/** Today's date and the segments of the user stored under "CACHED_USER" (none stored: the fallback pair). */
export function homeBlockVariables(preferences: SharedPreferences): HomeBlockVariables {
  const user = UserModel.fromMap(decode(preferences.getString(CACHED_USER) ?? '') ?? {});
  return { date: dateToString(now()), segments: user.getSegmentsForQuery() };
}
