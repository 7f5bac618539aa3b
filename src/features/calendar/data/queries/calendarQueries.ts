import type { GraphQLRequest } from '@/platform/graphql';

/** A query with its values: the values travel as variables, never inside the document's text. */
export type CalendarQuery = Required<Pick<GraphQLRequest, 'document' | 'variables'>>;

const ARGUMENTS = '($start_date: String!, $end_date: String!, $segments: String!)';
const VALUES = '(start_date: $start_date, end_date: $end_date, segments: $segments)';

const LIST_DOCUMENT = [
  `query GetCalendarsList${ARGUMENTS} {`,
  `  getCalendarList${VALUES} {`,
  '    posts {',
  '      id',
  '      editable',
  '      image',
  '      subtitle',
  '      thumb',
  '      format',
  '      model',
  '    }',
  '    id',
  '    segment_name',
  '    show_at',
  '    show_at_time',
  '    title',
  '  }',
  '}',
].join('\n');

const HOME_DOCUMENT = [
  `query GetCalendarsHome${ARGUMENTS} {`,
  `  getCalendarHomeList${VALUES} {`,
  '    id',
  '    show_at',
  '    image',
  '    total_posts',
  '  }',
  '}',
].join('\n');

/** The calendar page's entries from the first to the last day, for the segments ('a','b'). */
export function getCalendarListQuery(firstDay: string, lastDay: string, segments: string): CalendarQuery {
  return { document: LIST_DOCUMENT, variables: { start_date: firstDay, end_date: lastDay, segments } };
}

/** The week strip's entries, for the same window and segments. */
export function getCalendarHomeQuery(firstDay: string, lastDay: string, segments: string): CalendarQuery {
  return { document: HOME_DOCUMENT, variables: { start_date: firstDay, end_date: lastDay, segments } };
}
