import { getClock } from '../../core/clock';
import { registerReset } from '../../core/reset';
import { localDayKey, redate } from '../../core/seed/dayOffsets';
import { loadSeedCatalogue } from '../../core/seed/loader';
import { registerResolver, type ResolverArgs } from './server';

type SeedEntry = Record<string, unknown> & { show_at?: unknown; segments?: unknown };

interface DatedCalendar {
  calendar: SeedEntry[];
  calendarHome: SeedEntry[];
}

let dated: Promise<DatedCalendar> | null = null;

/** The catalogue's calendar with its day offsets turned into days, once per start of the server. */
function datedCalendar(): Promise<DatedCalendar> {
  dated ??= loadSeedCatalogue().then((catalogue) => {
    const now = getClock().now();
    const toDays = (entries: unknown[] | undefined) =>
      (redate(entries ?? [], now, (date) => localDayKey(date.getTime())) as SeedEntry[]).filter(
        (entry) => typeof entry.show_at === 'string',
      );
    return {
      calendar: toDays(catalogue.graphql.calendar),
      calendarHome: toDays(catalogue.graphql.calendarHome),
    };
  });
  return dated;
}

/** Entries whose day lies in the window (both ends included) and that are meant for one of the segments. */
function select(entries: SeedEntry[], { start_date, end_date, segments }: ResolverArgs): SeedEntry[] {
  const wanted = new Set(segments ?? []);
  return entries
    .filter((entry) => {
      const day = entry.show_at as string;
      if ((start_date && day < start_date) || (end_date && day > end_date)) return false;
      const meantFor = Array.isArray(entry.segments) ? entry.segments : [];
      return meantFor.some((segment) => wanted.has(segment as string));
    })
    .map(({ segments: _segments, ...entry }) => entry);
}

registerResolver('getCalendarList', async (args) => select((await datedCalendar()).calendar, args));
registerResolver('getCalendarHomeList', async (args) => select((await datedCalendar()).calendarHome, args));

registerReset(() => {
  dated = null;
});
