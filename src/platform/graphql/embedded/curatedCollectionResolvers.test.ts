import { createTestBackend, smallFixture, type SeedCatalogue, type TestBackend } from '../../testing';
import { executeContentQuery } from './server';
import './curatedCollectionResolvers';

const day = (d: number) => ({ $t: 'day', d });
const collection = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `coleção ${id}`,
  subtitle: '',
  posts: [{ id: `${id}-p1`, post_id: 'p1' }],
  ...extra,
});

const petSegments = {
  'seg-pets': {
    id: 'seg-pets',
    name: 'Pet',
    priority: 2,
    availability: 'available',
    is_root: true,
    parent_id: null,
  },
  'seg-petshop': {
    id: 'seg-petshop',
    name: 'Pet shop',
    priority: 1,
    availability: 'available',
    is_root: false,
    parent_id: 'seg-pets',
  },
};
const preview = (postId: string, segment: string) => ({
  id: `x-${postId}`,
  post_id: postId,
  segment_id: segment,
});

const fixture: SeedCatalogue = {
  ...smallFixture,
  firestore: { ...smallFixture.firestore, segment: { ...smallFixture.firestore.segment, ...petSegments } },
  graphql: {
    collectionsOfTheDay: [collection('d1'), collection('d2'), collection('d3')],
    collections: [
      collection('c1', { segments: ['seg-food'] }),
      collection('c2', { segments: [] }),
      collection('c3', { segments: ['seg-other'] }),
      collection('c4', { segments: ['seg-food'], start_date: day(1), end_date: day(3) }),
      collection('c5', { segments: ['seg-food', 'seg-bakery'], start_date: day(-5), end_date: day(0) }),
      collection('c6', { segments: ['seg-bakery'] }),
      collection('c7', {
        segments: ['seg-food', 'seg-pets'],
        posts: [preview('bread', 'seg-bakery'), preview('bone', 'seg-petshop'), preview('cake', 'seg-food')],
        posts_ids: ['bread', 'bone', 'cake'],
      }),
      collection('c8', { segments: ['seg-food', 'seg-pets'], posts: [preview('bone', 'seg-petshop')] }),
    ],
  },
};

let be: TestBackend;
beforeEach(async () => {
  be = await createTestBackend({ fixture, now: '2024-05-17T09:00:00' });
});
afterEach(() => be.dispose());

const DOCUMENT = `query Q($date: String!, $segments: String!, $offset: Int!, $per_page: Int!) {
  getCollectionByDay(date: $date, segments: $segments) { id }
  getCollections(date: $date, segments: $segments, offset: $offset, per_page: $per_page) {
    id posts_ids posts { post_id }
  }
}`;

async function ask(date: string, segments: string, offset = 0, perPage = 10) {
  const result = await executeContentQuery(
    { document: DOCUMENT, variables: { date, segments, offset, per_page: perPage } },
    null,
  );
  const data = result.data as {
    getCollectionByDay: { id: string } | null;
    getCollections: { id: string; posts_ids: string[] | null; posts: { post_id: string }[] }[] | null;
  } | null;
  return {
    day: data?.getCollectionByDay?.id ?? null,
    page: data?.getCollections?.map((c) => c.id) ?? null,
    collections: data?.getCollections ?? [],
    errors: result.errors.map((e) => e.message),
  };
}

describe('the collection of the day', () => {
  it('takes the curated set in turn, one a day, for any segments', async () => {
    const days = [];
    for (const date of ['2024-05-17', '2024-05-18', '2024-05-19', '2024-05-20']) {
      days.push((await ask(date, "'seg-food'")).day);
    }
    expect(new Set(days.slice(0, 3)).size).toBe(3);
    expect(days[3]).toBe(days[0]);
    expect((await ask('2024-05-17', "'nobody'")).day).toBe(days[0]);
  });
});

describe('the collections of a day', () => {
  it.each([
    ["'seg-food'", '2024-05-17', ['c1', 'c2', 'c5', 'c7']],
    ["'seg-food'", '2024-05-18', ['c1', 'c2', 'c4', 'c7']],
    ["'seg-food', 'seg-bakery'", '2024-05-17', ['c1', 'c2', 'c5', 'c6', 'c7']],
    ["'nobody'", '2024-05-17', ['c2']],
  ])('for %s on %s are the ones meant for them on that day', async (segments, date, expected) => {
    expect((await ask(date, segments)).page).toEqual(expected);
  });

  it('slices pages by offset and page size, and answers an empty list past the end', async () => {
    const segments = "'seg-food','seg-bakery'";
    expect((await ask('2024-05-17', segments, 0, 3)).page).toEqual(['c1', 'c2', 'c5']);
    expect((await ask('2024-05-17', segments, 3, 3)).page).toEqual(['c6', 'c7']);
    expect((await ask('2024-05-17', segments, 6, 3)).page).toEqual([]);
  });

  it.each([
    ["'seg-food'", ['bread', 'cake'], false],
    ["'seg-pets'", ['bone'], true],
    ["'seg-bakery'", null, false],
  ])(
    'made for several trades, give %s only its own posts (by segment or root): %p, the pet one %p',
    async (segments, posts, petOneShown) => {
      const { collections } = await ask('2024-05-17', segments);
      const mixed = collections.find((c) => c.id === 'c7');
      expect(mixed ? { posts: mixed.posts.map((p) => p.post_id), ids: mixed.posts_ids } : null).toEqual(
        posts && { posts, ids: posts },
      );
      // A collection left without a post of the caller's is not answered at all.
      expect(collections.some((c) => c.id === 'c8')).toBe(petOneShown);
    },
  );
});
