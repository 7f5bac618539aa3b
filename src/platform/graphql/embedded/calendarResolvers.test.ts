import { createTestBackend, smallFixture, type TestBackend } from '@/platform/testing';

import { executeContentQuery } from './server';
import './calendarResolvers';

const day = (d: number, time?: string) => ({ $t: 'day', d, ...(time ? { time } : {}) });

const fixture = {
  ...smallFixture,
  graphql: {
    calendar: [
      { id: 'yesterday', show_at: day(-1), title: 'ontem', segments: ['seg-food'], posts: [] },
      {
        id: 'today',
        show_at: day(0),
        show_at_time: '09:00:00',
        title: 'hoje',
        segments: ['seg-food'],
        posts: [],
      },
      { id: 'other', show_at: day(1), title: 'outro ramo', segments: ['seg-pet'], posts: [] },
      { id: 'week-end', show_at: day(7), title: 'fim', segments: ['seg-food', 'seg-pet'], posts: [] },
      { id: 'beyond', show_at: day(8), title: 'além', segments: ['seg-food'], posts: [] },
    ],
    calendarHome: [
      { id: 'h-today', show_at: day(0), image: '/a.jpg', total_posts: 2, segments: ['seg-food'] },
      { id: 'h-beyond', show_at: day(9), image: '/b.jpg', total_posts: 1, segments: ['seg-food'] },
    ],
  },
};

const LIST = `query GetCalendarsList($start: String!, $end: String!, $segments: String!) {
  getCalendarList(start_date: $start, end_date: $end, segments: $segments) { id show_at show_at_time title }
}`;
const HOME = `query GetCalendarsHome($start: String!, $end: String!, $segments: String!) {
  getCalendarHomeList(start_date: $start, end_date: $end, segments: $segments) { id show_at image total_posts }
}`;

let be: TestBackend;

beforeEach(async () => {
  be = await createTestBackend({ fixture, now: '2024-05-31T22:00:00' });
});

afterEach(async () => {
  await be.dispose();
});

const ids = (data: Record<string, unknown> | null, field: string) =>
  ((data?.[field] ?? []) as { id: string }[]).map((e) => e.id);

describe('calendar resolvers', () => {
  it('answer the entries dated inside the window (both ends included), re-dated to the clock’s day', async () => {
    const result = await executeContentQuery(
      { document: LIST, variables: { start: '2024-05-31', end: '2024-06-07', segments: "'seg-food'" } },
      null,
    );
    expect(result.errors).toEqual([]);
    expect(result.data?.getCalendarList).toEqual([
      { id: 'today', show_at: '2024-05-31', show_at_time: '09:00:00', title: 'hoje' },
      { id: 'week-end', show_at: '2024-06-07', show_at_time: null, title: 'fim' },
    ]);
  });

  it.each([
    ["'seg-pet'", ['other', 'week-end']],
    ["'seg-food', 'seg-pet'", ['today', 'other', 'week-end']],
    ["'nobody'", []],
    ['', []],
  ])('keep only the entries meant for one of %s', async (segments, expected) => {
    const result = await executeContentQuery(
      { document: LIST, variables: { start: '2024-05-31', end: '2024-06-07', segments } },
      null,
    );
    expect(ids(result.data, 'getCalendarList')).toEqual(expected);
  });

  it('answer the week tiles the same way', async () => {
    const result = await executeContentQuery(
      { document: HOME, variables: { start: '2024-05-31', end: '2024-06-07', segments: "'seg-food'" } },
      null,
    );
    expect(result.data?.getCalendarHomeList).toEqual([
      { id: 'h-today', show_at: '2024-05-31', image: '/a.jpg', total_posts: 2 },
    ]);
  });

  it.each([
    ['a date that is not yyyy-MM-dd', { start: '31/05/2024', end: '2024-06-07', segments: "'seg-food'" }],
    [
      'a segment list that leaves its quotes',
      { start: '2024-05-31', end: '2024-06-07', segments: "'a') { id" },
    ],
  ])('refuse %s without answering any entry', async (_case, variables) => {
    const result = await executeContentQuery({ document: LIST, variables }, null);
    expect(result.data?.getCalendarList ?? null).toBeNull();
    expect(result.errors[0]?.message).toMatch(/Invalid argument/);
  });
});
