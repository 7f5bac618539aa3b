/*
 * Runs SearchRepository end to end against a test backend seeded with searchFixture, checking both
 * what is asked of the index and what comes back. The spy on the index client's search records
 * each query and still lets it through, so expected posts and counts follow from the fixture's
 * records. Every test gets a new backend, new spies and the same remote config page size. Nested
 * groups add their own setup after that, such as a replaced completion route or the switch to
 * stored related posts.
 */
import { PostItemData } from '@/models/post/PostItemData';
import { PostSegment } from '@/models/post/PostSegment';
import { PostModel, PostType } from '@/models/storedEnums';
import { configureServiceHosts } from '@/platform/http';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { SearchIndexClient, type SearchParams } from '@/platform/search';
import {
  createTestBackend,
  registerTestRoute,
  removeTestRoutes,
  type RouteResponse,
  type TestBackend,
} from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { searchFixture } from './searchFixture.testing';
import { SearchRepository } from './SearchRepository';

/**
 * These three are assigned anew before each test, so no test sees the calls or data of another.
 */
let be: TestBackend;
let sent: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Logging is silenced but recorded, so the failure tests can tell a logged null from a silent
  // one.
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // With no mock implementation the spy calls through: the parameters are recorded and the backend
  // still answers.
  sent = jest.spyOn(SearchIndexClient.prototype, 'search');
  be = await createTestBackend({ fixture: searchFixture });
  await FirebaseRemoteConfig.setUpForTests();
  // This 30 is the page size expected wherever models are given; searches without models expect
  // 50.
  remoteConfigOverrides.set('size_search_custom_hits', '30');
});

afterEach(async () => {
  // The routes and prototype spies outlive a single test unless removed here; a spy left in place
  // would carry its recorded calls into the next test.
  removeTestRoutes();
  jest.restoreAllMocks();
  await be.dispose();
});

const params = () => sent.mock.calls.map(([, p]) => p as SearchParams);
/**
 * A missing list becomes null and an empty one stays [], so a failed search and one without posts
 * remain distinguishable.
 */
const ids = (posts: readonly (PostItemData | null)[] | null | undefined) => posts?.map((p) => p?.id) ?? null;

describe('text search', () => {
  it('passes its arguments on, with no season group when no season is given', async () => {
    const repo = new SearchRepository();
    const result = await repo.getPostItems([PostType.post], 'cabelo', {
      colors: [5],
      segmentsFlatten: ['beauty'],
      themes: ['th-promo'],
      editable: true,
      models: [PostModel.COLORFUL],
      excludePostsId: ['s2'],
      sizeHitsPerPage: 5,
      page: 0,
    });
    // The groups are combined with AND, the values inside one group with OR. The 30 of remote
    // config stands although the call asks for 5 hits, because models are given.
    expect(params()).toEqual([
      {
        hitsPerPage: 30,
        page: 0,
        filters: 'NOT id:s2',
        facetFilters: [
          ['segments:beauty'],
          ['themes:th-promo'],
          ['color_classification:5'],
          ['format:post'],
          'editable: true',
          ['model:COLORFUL'],
        ],
      },
    ]);
    // Both s1 and s2 match the text, theme and model, but s2 is excluded by id and also has colour
    // 7 instead of 5.
    expect(ids(result?.posts)).toEqual(['s1']);
    expect(result?.nbHits).toBe(1);
  });

  it('filters on the given seasons', async () => {
    const result = await new SearchRepository().getPostItems(null, '', { seasonKind: ['MOMENTARY'] });
    // The empty text and the null formats add no group of their own; c1 is the one MOMENTARY post
    // in the fixture.
    expect(params()[0].facetFilters).toEqual([['season.kind:MOMENTARY']]);
    expect(ids(result?.posts)).toEqual(['c1']);
  });
});

describe('further pages', () => {
  it.each([0, -1])('answers page %d at once with neither posts nor count, without a query', async (page) => {
    const result = await new SearchRepository().getLoadMorePostItems(
      '',
      page,
      ['food'],
      false,
      null,
      null,
      null,
      null,
      null,
    );
    // Posts and count are null inside a result object, unlike a failed search, which answers null
    // as a whole.
    expect(result).toMatchObject({ posts: null, nbHits: null });
    expect(sent).not.toHaveBeenCalled();
  });

  // Colour 7 belongs to b3, c2, c3, c4 and s2: five posts overall, four of them under food. Page 1
  // starts after the first 50 hits, so its list is empty while nbHits still counts every match,
  // including the sequence parts c3 and c4.
  it.each<[string, boolean, SearchParams, string[]]>([
    [
      'in the user’s segments',
      false,
      { hitsPerPage: 50, page: 1, facetFilters: [['segments:food'], ['color_classification:7']] },
      [],
    ],
    [
      'in all segments: no segment group even with segment ids',
      true,
      { hitsPerPage: 50, page: 1, facetFilters: [['color_classification:7']] },
      [],
    ],
  ])('asks for the page %s, with the default page size', async (_name, allSegments, expected, posts) => {
    const result = await new SearchRepository().getLoadMorePostItems(
      '',
      1,
      ['food'],
      allSegments,
      null,
      [7],
      null,
      false,
      null,
    );
    expect(params()).toEqual([expected]);
    expect(ids(result?.posts)).toEqual(posts);
    expect(result?.nbHits).toBe(allSegments ? 5 : 4);
  });

  it('takes the page size of remote config when models are given', async () => {
    const result = await new SearchRepository().getLoadMorePostItems('', 1, [], true, [], [], [], null, [
      PostModel.DEFAULT,
    ]);
    // Empty lists add no filter group, just as null does. Seven fixture posts have the model
    // DEFAULT: b1, b2, b3, c1, s3, n1 and n2.
    expect(params()).toEqual([{ hitsPerPage: 30, page: 1, facetFilters: [['model:DEFAULT']] }]);
    expect(result?.posts).toEqual([]);
    expect(result?.nbHits).toBe(7);
  });
});

describe('curated carousel', () => {
  it('answers the index client’s list', async () => {
    // The answer keeps the order of the index, not of the ids passed in, and s2 is gone because it
    // shares the flix id fx-corte with s1.
    expect(ids(await new SearchRepository().getFilteredItems(null, null, ['s1', 's2', 'b3'], false))).toEqual(
      ['b3', 's1'],
    );
  });
});

describe('keyword completions', () => {
  it('answers the content service’s completions in their order', async () => {
    expect(await new SearchRepository().getSuggestionsByQuery('pao')).toEqual(['pão', 'pão de queijo']);
  });

  describe('from a service answering as told', () => {
    // Each test sets this before its request. The route below calls it through an arrow function,
    // so the value is looked up when the request arrives, not when the route is registered.
    let answer: (query: string | undefined) => RouteResponse;
    beforeEach(() => {
      // The catalogue's service moves to another host, so this one answers the app's requests.
      configureServiceHosts({ content: 'https://elsewhere.velmora.invalid/api/v1' });
      registerTestRoute('GET', '/api/v1/keywords/autocomplete', (req) => answer(req.query.query));
    });

    // The route echoes the query value it parsed. Unencoded, the "&" would end the value after
    // "bolo " and the rest would be read as another parameter.
    it('sends a typed text with "&" and blanks whole, as one query value', async () => {
      answer = (query) => ({ status: 200, body: [query ?? ''] });
      expect(await new SearchRepository().getSuggestionsByQuery('bolo & café doce')).toEqual([
        'bolo & café doce',
      ]);
    });

    // The first two bodies are rejected while being decoded, the third by its status. One number
    // among the texts fails the whole list, so "bolo" is not returned alone.
    it.each<[string, RouteResponse]>([
      ['a JSON object', { status: 200, body: { suggestions: ['bolo'] } }],
      ['a list holding other than texts', { status: 200, body: ['bolo', 3] }],
      ['an error status', { status: 404, body: { error: 'not-found', message: 'no' } }],
    ])('answers nothing for %s, after logging', async (_name, response) => {
      answer = () => response;
      expect(await new SearchRepository().getSuggestionsByQuery('bolo')).toBeNull();
      expect(logged).toHaveBeenCalled();
    });
  });
});

describe('related posts', () => {
  const post = (id: string | null, ...segments: string[]) =>
    new PostItemData({ id, segments: segments.map((s) => new PostSegment({ id: s, name: s })) });
  // Of the 15 stored posts, r03 and r07 are third parts of sequences and are dropped. That leaves
  // 13, and the tenth of those is r12.
  const FIRST_TEN_OF_THIRTEEN = ['r01', 'r02', 'r04', 'r05', 'r06', 'r08', 'r09', 'r10', 'r11', 'r12'];

  it('come from the index by default', async () => {
    const related = await new SearchRepository().getRelatedPosts(post('b1', 'candy'));
    expect(params()).toEqual([{ hitsPerPage: 100, facetFilters: [['segments:candy']] }]);
    // The segment candy holds c1 to c4, but c3 and c4 are later parts of the sequence that c2
    // begins.
    expect(ids(related)).toEqual(['c1', 'c2']);
  });

  describe('with related_posts_ml on', () => {
    beforeEach(() => remoteConfigOverrides.set('related_posts_ml', 'true'));

    it('come from the stored related posts, cleaned, the first 10, without asking the index', async () => {
      const related = await new SearchRepository().getRelatedPosts(post('b1', 'candy'));
      expect(ids(related)).toEqual(FIRST_TEN_OF_THIRTEEN);
      expect(sent).not.toHaveBeenCalled();
    });

    // The changed r01 would be dropped as a second sequence part, and r13 would move up into the
    // list. Seeing r01 again therefore proves that the first read's copy was used.
    it('are read from the device once read, the server not asked again', async () => {
      const repo = new SearchRepository();
      await repo.getRelatedPosts(post('b1'));
      // A change the server would answer with: the device's copy stands.
      await be.server.admin.setDoc('posts/b1/related/r01', {
        id: 'r01',
        model: 'SEQUENCE',
        sequence_order: 2,
      });
      expect(ids(await repo.getRelatedPosts(post('b1')))).toEqual(FIRST_TEN_OF_THIRTEEN);
    });

    // An empty stored list counts as an answer; it does not fall back to the index.
    it('are an empty list for a post without stored related posts; the index is not asked', async () => {
      expect(await new SearchRepository().getRelatedPosts(post('b2', 'bakery'))).toEqual([]);
      expect(sent).not.toHaveBeenCalled();
    });

    it('come from the index for a post without id', async () => {
      expect(ids(await new SearchRepository().getRelatedPosts(post(null, 'candy')))).toEqual(['c1', 'c2']);
    });

    it('are nothing when the stored posts cannot be read', async () => {
      // Nothing has been read yet in this test, so there is no device copy to answer from.
      be.network.set('offline');
      expect(await new SearchRepository().getRelatedPosts(post('b1'))).toBeNull();
      expect(logged).toHaveBeenCalled();
    });
  });

  it('live under posts/{id}/related', () => {
    expect(new SearchRepository().relatedPostsCollection('b1').path).toBe('posts/b1/related');
  });
});
