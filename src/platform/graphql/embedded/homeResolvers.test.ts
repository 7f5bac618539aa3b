import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '../../testing';
import { executeContentQuery } from './server';
import './homeResolvers';

const day = (d: number) => ({ $t: 'day', d });
const item = (id: string, extra: Record<string, unknown> = {}) => ({ id, name: id, segments: [], ...extra });

const fixture: SeedCatalogue = {
  ...smallFixture,
  graphql: {
    banners: [
      item('b-now', { position: 1, start_date: day(-1), end_date: day(1), start_exibition: '10:00:00' }),
      item('b-ends-today', { position: 2, start_date: day(-3), end_date: day(0) }),
      item('b-tomorrow', { position: 3, start_date: day(1), end_date: day(4) }),
      item('b-bakery', { position: 4, start_date: day(-1), end_date: day(1), segments: ['seg-bakery'] }),
    ],
    stories: [
      item('sg-all'),
      item('sg-food', { segments: ['seg-food'] }),
      item('sg-gone', { end_date: day(-1) }),
    ],
    highlights: [item('h-all')],
    recommendations: Array.from({ length: 7 }, (_, i) => item(`r${i + 1}`)).concat([
      item('r-food', { segments: ['seg-food'] }),
    ]),
    themeRecommendations: [item('t1'), item('t-fallback', { segments: ['5cf92dbe22dcec7a391b36c7'] })],
  },
};

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend({ fixture, now: '2024-05-17T09:00:00' });
  await be.server.admin.setDoc('users/ana', {
    id: 'ana',
    segment: [{ id: 'seg-food' }, { id: 'seg-bakery' }],
  });
  await be.server.admin.setDoc('users/bia', { id: 'bia' });
});
afterEach(() => be.dispose());

const ids = (data: Record<string, unknown> | null, field: string) =>
  ((data?.[field] ?? null) as { id: string }[] | null)?.map((i) => i.id) ?? null;

async function forDay(field: string, date: string, segments: string) {
  const result = await executeContentQuery(
    {
      document: `query Q($date: String!, $segments: String!) { ${field}(date: $date, segments: $segments) { id } }`,
      variables: { date, segments },
    },
    null,
  );
  return ids(result.data, field);
}

describe('the home blocks for a day and segments', () => {
  it('answer the banners whose day window holds the date, whatever the time of day', async () => {
    expect(await forDay('getBanners', '2024-05-17', "'seg-bakery'")).toEqual([
      'b-now',
      'b-ends-today',
      'b-bakery',
    ]);
    expect(await forDay('getBanners', '2024-05-18', "'other'")).toEqual(['b-now', 'b-tomorrow']);
    expect(await forDay('getBanners', '2024-05-18', "'a','b'")).toEqual(['b-now', 'b-tomorrow']);
  });

  it.each([
    ['getGroupedStories', "'seg-food'", ['sg-all', 'sg-food']],
    ['getGroupedStories', "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'", ['sg-all']],
    ['getHighlights', "'seg-food'", ['h-all']],
  ])('%s for %s', async (field, segments, expected) => {
    expect(await forDay(field, '2024-05-17', segments)).toEqual(expected);
  });
});

describe('the recommendations', () => {
  const page = async (field: string, p: number, userId: string, caller: string | null) => {
    const result = await executeContentQuery(
      {
        document: `query Q($page: Int!, $user_id: String!) { ${field}(page: $page, user_id: $user_id) { id } }`,
        variables: { page: p, user_id: userId },
      },
      caller ? { uid: caller, claims: {} } : null,
    );
    return { ids: ids(result.data, field), errors: result.errors.map((e) => e.message) };
  };

  it('come five a page for the user’s segments, then empty', async () => {
    const pages = [];
    for (let p = 0; p < 3; p++) pages.push((await page('getCollectionRecommendation', p, 'ana', 'ana')).ids);
    expect(pages).toEqual([['r1', 'r2', 'r3', 'r4', 'r5'], ['r6', 'r7', 'r-food'], []]);
  });

  it('take the fallback segments for a user without any', async () => {
    expect((await page('getThemeRecommendation', 0, 'bia', 'bia')).ids).toEqual(['t1', 't-fallback']);
    expect((await page('getThemeRecommendation', 0, 'ana', 'ana')).ids).toEqual(['t1']);
  });

  it.each([
    ['another user', 'ana', 'bia'],
    ['no signed-in caller', 'ana', null],
  ])('refuse %s', async (_case, userId, caller) => {
    expect(await page('getCollectionRecommendation', 0, userId, caller)).toEqual({
      ids: null,
      errors: ['Unauthorized'],
    });
  });
});
