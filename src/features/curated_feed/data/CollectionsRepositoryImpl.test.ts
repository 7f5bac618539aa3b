import type { Collection } from '@/core/domain/entities/Collection';
import { FormatPostPreview, ModelPostPreview } from '@/core/domain/entities/PostPreview';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import type { Either } from 'purify-ts';

import {
  collection,
  curatedFeedBed,
  curatedFixture,
  post,
  type CuratedFeedBed,
} from '../curatedFeedBed.testing';
import { collectionsRepositoryProvider } from '../presentation/notifier/collectionsProviders';
import { CACHED_COLLECTIONS_ONEPAGE } from './CollectionsLocalDatasource';

let bed: CuratedFeedBed;
afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const repository = () => bed.store.get(collectionsRepositoryProvider);

function right(answer: Either<Failure, Collection[]>): Collection[] {
  return answer.caseOf({
    Left: (failure) => {
      throw new Error(`expected collections, got ${failure.constructor.name}`);
    },
    Right: (list) => list,
  });
}
const ids = (answer: Either<Failure, Collection[]>) => right(answer).map((c) => c.id);
const fields = (document: string) => [...document.matchAll(/\b(get\w+)\(/g)].map((m) => m[1]);

describe('the curated feed’s pages', () => {
  it('asks page 0 for the collection of the day and ten collections, page n for ten from n × 10', async () => {
    bed = await curatedFeedBed();
    const first = await repository().getCollections(0);
    const second = await repository().getCollections(1);
    const third = await repository().getCollections(3);
    expect(ids(first)).toEqual(['day', ...Array.from({ length: 10 }, (_, i) => `c${i + 1}`)]);
    expect(ids(second)).toEqual(['c11', 'c12']);
    expect(ids(third)).toEqual([]);
    expect(bed.requests.map((r) => [fields(r.document), r.variables])).toEqual([
      [
        ['getCollectionByDay', 'getCollections'],
        { date: '2024-05-17', segments: "'seg-bakery'", offset: 0, per_page: 10 },
      ],
      [['getCollections'], { date: '2024-05-17', segments: "'seg-bakery'", offset: 10, per_page: 10 }],
      [['getCollections'], { date: '2024-05-17', segments: "'seg-bakery'", offset: 30, per_page: 10 }],
    ]);
    // The values travel beside the document, never inside it.
    expect(bed.requests.some((r) => r.document.includes('seg-bakery') || r.document.includes('2024'))).toBe(
      false,
    );
  });

  it('keeps one post of each post id in a collection, the first, but the collection of the day as it comes', async () => {
    bed = await curatedFeedBed({
      ...curatedFixture,
      graphql: {
        collectionsOfTheDay: [collection('day', ['A', 'A'], { segments: [] })],
        collections: [
          collection('c1', ['A', 'B', 'A']),
          collection('c2', ['C', 'C']),
          collection('c3', ['A']),
        ],
      },
    });
    const list = right(await repository().getCollections(0));
    expect(list.map((c) => [c.id, c.posts.map((p) => p.postId)])).toEqual([
      ['day', ['A', 'A']],
      ['c1', ['A', 'B']],
      ['c2', ['C']],
      ['c3', ['A']],
    ]);
    expect(list[1].posts.map((p) => p.id)).toEqual(['c1-A', 'c1-B']);
  });

  it('fails the whole first page when the day has no collection of its own', async () => {
    bed = await curatedFeedBed({ ...curatedFixture, graphql: { collections: [collection('c1', ['p1'])] } });
    const answer = await repository().getCollections(0);
    expect(answer.isLeft() && answer.extract()).toBeInstanceOf(ServerFailure);
    expect(bed.preferences.getString(CACHED_COLLECTIONS_ONEPAGE)).toBeNull();
    expect(bed.logged).toHaveBeenCalled();
  });
});

describe('the curated feed’s copies', () => {
  it('answers page 0 from memory for 300 s without a check or a request; later pages always go out', async () => {
    bed = await curatedFeedBed();
    await repository().getCollections(0);
    await repository().getCollections(0);
    expect([bed.checks(), bed.requests.length]).toEqual([1, 1]);
    await repository().getCollections(1);
    await repository().getCollections(1);
    expect([bed.checks(), bed.requests.length]).toEqual([3, 3]);
    await bed.be.clock.advance(301_000);
    await repository().getCollections(0);
    expect(bed.requests.length).toBe(4);
    repository().cleanMemoryCache();
    await repository().getCollections(0);
    expect(bed.requests.length).toBe(5);
  });

  it('stores the first page only, and reads it back offline with its formats and models', async () => {
    bed = await curatedFeedBed({
      ...curatedFixture,
      graphql: {
        collectionsOfTheDay: [
          {
            id: 'day',
            name: 'sugestão do dia',
            posts: [post('day', 'p1', { format: 'stories', model: 'COLORFUL' })],
          },
        ],
        collections: [collection('c1', ['p2'])],
      },
    });
    await repository().getCollections(0);
    await repository().getCollections(1);
    const stored = JSON.parse(bed.preferences.getString(CACHED_COLLECTIONS_ONEPAGE)!) as string[];
    expect(stored.map((text) => (JSON.parse(text) as { id: string }).id)).toEqual(['day', 'c1']);
    expect((JSON.parse(stored[0]) as { posts: { format: string; model: string }[] }).posts[0]).toMatchObject({
      format: 'STORIES',
      model: 'COLORFUL',
    });

    repository().cleanMemoryCache();
    bed.be.network.set('offline');
    const offline = right(await repository().getCollections(0));
    expect(offline.map((c) => c.id)).toEqual(['day', 'c1']);
    expect(offline[0].posts[0]).toMatchObject({
      format: FormatPostPreview.stories,
      model: ModelPostPreview.COLORFUL,
    });
    expect(bed.requests).toHaveLength(2);
  });

  it('offline, answers nothing for a page past the first, so no stored row comes twice', async () => {
    bed = await curatedFeedBed();
    await repository().getCollections(0);
    bed.be.network.set('offline');
    expect(ids(await repository().getCollections(1))).toEqual([]);
    expect(bed.requests).toHaveLength(1);
  });

  it('offline with nothing stored answers a cache failure and logs it', async () => {
    bed = await curatedFeedBed();
    bed.be.network.set('offline');
    const answer = await repository().getCollections(0);
    expect(answer.isLeft() && answer.extract()).toBeInstanceOf(CacheFailure);
    expect(bed.logged).toHaveBeenCalled();
  });

  it('online, a failed request answers a server failure and leaves the stored copy as it was', async () => {
    bed = await curatedFeedBed();
    await repository().getCollections(0);
    repository().cleanMemoryCache();
    const stored = bed.preferences.getString(CACHED_COLLECTIONS_ONEPAGE);
    bed.claimOnline(true);
    bed.be.network.set('offline');
    const answer = await repository().getCollections(0);
    expect(answer.isLeft() && answer.extract()).toBeInstanceOf(ServerFailure);
    expect(bed.preferences.getString(CACHED_COLLECTIONS_ONEPAGE)).toBe(stored);
  });
});
