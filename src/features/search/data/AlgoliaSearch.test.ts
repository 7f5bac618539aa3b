import { PostItemData } from '@/models/post/PostItemData';
import { PostSegment } from '@/models/post/PostSegment';
import { PostModel, PostType } from '@/models/storedEnums';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { SearchIndexClient, type SearchParams } from '@/platform/search';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';

import { AlgoliaSearch, type PostByQueryOptions } from './AlgoliaSearch';
import { POSTS, searchFixture, searchRecord } from './searchFixture.testing';

let be: TestBackend;
let sent: jest.SpyInstance;
let logged: jest.SpyInstance;

async function backend(fixture = searchFixture): Promise<void> {
  be = await createTestBackend({ fixture });
  await FirebaseRemoteConfig.setUpForTests();
  remoteConfigOverrides.set('size_search_custom_hits', '30');
}

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  sent = jest.spyOn(SearchIndexClient.prototype, 'search');
  await backend();
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

/** What reached the service: the index, the query text and the parameters. */
const requests = () =>
  sent.mock.instances.map((client: SearchIndexClient, i) => ({
    index: client.indexName,
    query: sent.mock.calls[i][0] as string,
    params: sent.mock.calls[i][1] as SearchParams,
  }));

const ids = (posts: PostItemData[] | null) => posts?.map((p) => p.id) ?? null;

const ALL_CLEANED = ['b1', 'b2', 'b3', 'c1', 'c2', 's1', 's3', 'n1', 'n2'];

interface TextSearchRow {
  colors?: number[] | null;
  editable?: boolean | null;
  formats?: PostType[] | null;
  models?: PostModel[] | null;
  page?: number;
  query?: string;
  themes?: string[] | null;
  options?: PostByQueryOptions;
}

describe('text search', () => {
  it.each<[string, TextSearchRow, SearchParams, string[], number]>([
    ['no lists: only page size, page and query', {}, { hitsPerPage: 50, page: 0 }, ALL_CLEANED, 12],
    [
      'empty lists and editable false add nothing',
      {
        colors: [],
        editable: false,
        formats: [],
        models: [],
        themes: [],
        options: { segmentsFlatten: [], seasonKind: [], excludePostsId: [] },
      },
      { hitsPerPage: 50, page: 0 },
      ALL_CLEANED,
      12,
    ],
    [
      'a page size of its own and a later page',
      { page: 1, options: { sizeHitsPerPage: 2 } },
      { hitsPerPage: 2, page: 1 },
      ['b3', 'c1'],
      12,
    ],
    [
      'a model list takes the page size of remote config, over a given one',
      { models: [PostModel.COLORFUL], options: { sizeHitsPerPage: 15 } },
      { hitsPerPage: 30, page: 0, facetFilters: [['model:COLORFUL']] },
      ['s1'],
      2,
    ],
    [
      'the primary-keyword restriction',
      { query: 'quentinho', options: { isSearchPrimaryKeyword: true } },
      { hitsPerPage: 50, page: 0, restrictSearchableAttributes: ['primary_keywords'] },
      [],
      0,
    ],
    [
      'the same text without the restriction',
      { query: 'quentinho' },
      { hitsPerPage: 50, page: 0 },
      ['b1'],
      1,
    ],
    [
      'one excluded post',
      { options: { excludePostsId: ['b1'] } },
      { hitsPerPage: 50, page: 0, filters: 'NOT id:b1' },
      ALL_CLEANED.slice(1),
      11,
    ],
    [
      'three excluded posts',
      { options: { excludePostsId: ['b1', 'b2', 's3'] } },
      { hitsPerPage: 50, page: 0, filters: 'NOT id:b1 AND NOT id:b2 AND NOT id:s3' },
      ['b3', 'c1', 'c2', 's1', 'n1', 'n2'],
      9,
    ],
    [
      'every group in its order, editable as a condition of its own',
      {
        colors: [2, 7],
        editable: true,
        formats: [PostType.post, PostType.stories],
        models: [PostModel.DEFAULT, PostModel.SEQUENCE],
        themes: ['th-promo'],
        options: { segmentsFlatten: ['food', 'beauty'], seasonKind: ['TIMELESS'] },
      },
      {
        hitsPerPage: 30,
        page: 0,
        facetFilters: [
          ['segments:food', 'segments:beauty'],
          ['themes:th-promo'],
          ['color_classification:2', 'color_classification:7'],
          ['format:post', 'format:stories'],
          'editable: true',
          ['model:DEFAULT', 'model:SEQUENCE'],
          ['season.kind:TIMELESS'],
        ],
      },
      ['b2'],
      1,
    ],
    [
      'accents and case ignored, the last word by prefix',
      { query: 'PAO DE QUEI', options: { segmentsFlatten: ['bakery'] } },
      { hitsPerPage: 50, page: 0, facetFilters: [['segments:bakery']] },
      ['b2'],
      1,
    ],
  ])('%s', async (_name, row, params, expected, nbHits) => {
    const result = await new AlgoliaSearch().getPostByQuery(
      row.colors,
      row.editable,
      row.formats,
      row.models,
      row.page ?? 0,
      row.query ?? '',
      row.themes,
      row.options,
    );
    expect(requests()).toEqual([{ index: 'posts', query: row.query ?? '', params }]);
    expect(ids(result.posts)).toEqual(expected);
    expect(result.nbHits).toBe(nbHits);
  });

  it.each<[string, string, string[], number]>([
    ['only the first part of a sequence reaches the caller', 'docinhos', ['c2'], 3],
    ['of two variants with one flix id the earlier stays; the count is the service’s', 'corte', ['s1'], 2],
    ['posts without a flix id are each kept', 'variação', ['n1', 'n2'], 2],
  ])('cleans the hits: %s', async (_name, query, expected, nbHits) => {
    const result = await new AlgoliaSearch().getPostByQuery(null, null, null, null, 0, query, null);
    expect(ids(result.posts)).toEqual(expected);
    expect(result.nbHits).toBe(nbHits);
  });

  it.each<[string, string, string, string[]]>([
    [
      'nine words or more send their first eight, and find posts',
      'Bolo de chocolate com morango para a sua festa de aniversário infantil',
      'Bolo de chocolate com morango para a sua',
      ['long'],
    ],
    [
      'a ninth word the posts lack does not matter',
      'bolo, chocolate, morango; festa... aniversário infantil para crianças xyzxyz',
      'bolo, chocolate, morango; festa... aniversário infantil para crianças',
      ['long'],
    ],
    [
      'the words count across " OR " alternatives',
      'bolo chocolate morango OR festa aniversário infantil OR crianças sua casa',
      'bolo chocolate morango OR festa aniversário infantil OR crianças sua',
      ['long'],
    ],
  ])('a long query: %s', async (_name, typed, sent, expected) => {
    await be.dispose();
    const long = {
      ...POSTS[0],
      id: 'long',
      description: 'Bolo de chocolate com morango para a sua festa de aniversário infantil, crianças em casa',
    };
    await backend({ ...searchFixture, search: { posts: [searchRecord(long)], one_page: [] } });
    const result = await new AlgoliaSearch().getPostByQuery(null, null, null, null, 0, typed, null);
    expect(requests().map((r) => r.query)).toEqual([sent]);
    expect(ids(result.posts)).toEqual(expected);
    expect(logged).not.toHaveBeenCalled();
  });

  it('decodes a hit into a post', async () => {
    const { posts } = await new AlgoliaSearch().getPostByQuery(null, null, null, null, 0, 'capa', null);
    expect(posts?.[0]).toMatchObject({
      id: 's3',
      format: PostType.cover,
      model: PostModel.DEFAULT,
      flixId: 'fx-s3',
      primaryKeywords: 'capa, salão',
      themesNames: ['dicas'],
      images: { thumb: '/t/s3.jpg', share: '/s/s3.jpg', watermarked: '/w/s3.jpg' },
    });
  });

  it.each<[string, () => Promise<void>]>([
    ['the service is unreachable', async () => be.network.set('offline')],
    [
      'a hit cannot be read',
      async () => {
        await be.dispose();
        await backend({
          ...searchFixture,
          search: { posts: [searchRecord({ ...POSTS[0], format: 'reel' })], one_page: [] },
        });
      },
    ],
  ])('answers neither posts nor count when %s, after logging', async (_name, arrange) => {
    await arrange();
    const result = await new AlgoliaSearch().getPostByQuery(null, null, null, null, 0, '', null);
    expect(result.posts).toBeNull();
    expect(result.nbHits).toBeNull();
    expect(logged).toHaveBeenCalled();
  });
});

describe('curated carousel', () => {
  it.each<[string, [string[] | null, string[], string[] | null, boolean], SearchParams, string[]]>([
    [
      'post ids win over segments and themes',
      [['food'], ['th-dicas'], ['s3', 'b1'], false],
      { hitsPerPage: 50, page: 0, facetFilters: [['objectID:s3', 'objectID:b1']] },
      ['b1', 's3'],
    ],
    [
      'covers only, alone',
      [null, [], null, true],
      { hitsPerPage: 50, page: 0, facetFilters: ['format:cover'] },
      ['s3'],
    ],
    [
      'segments, then themes',
      [['candy'], ['th-promo'], [], false],
      { hitsPerPage: 50, page: 0, facetFilters: [['segments:candy'], ['themes:th-promo']] },
      ['c2'],
    ],
    ['nothing to filter on', [null, [], null, false], { hitsPerPage: 50, page: 0 }, ALL_CLEANED],
  ])('%s', async (_name, [segments, themes, postIds, coverOnly], params, expected) => {
    const posts = await new AlgoliaSearch().getCollectionByQuery(segments, themes, postIds, coverOnly);
    expect(requests()).toEqual([{ index: 'posts', query: '', params }]);
    expect(ids(posts)).toEqual(expected);
  });

  it('answers an empty list when the service fails', async () => {
    be.network.set('offline');
    expect(await new AlgoliaSearch().getCollectionByQuery(['food'], [], null, false)).toEqual([]);
    expect(logged).toHaveBeenCalled();
  });
});

describe('related posts', () => {
  const post = (...segments: string[]) =>
    new PostItemData({ id: 'x', segments: segments.map((id) => new PostSegment({ id, name: id })) });

  it.each<[string, PostItemData | null, SearchParams, string[]]>([
    [
      'a post in two segments shares either',
      post('bakery', 'beauty'),
      { hitsPerPage: 100, facetFilters: [['segments:bakery', 'segments:beauty']] },
      ['b1', 'b2', 'b3', 's1', 's3'],
    ],
    [
      'a post in one segment',
      post('candy'),
      { hitsPerPage: 100, facetFilters: [['segments:candy']] },
      ['c1', 'c2'],
    ],
    [
      'a quote in an id adds no segment: the id is one value',
      post("candy' OR segments:'bakery"),
      { hitsPerPage: 100, facetFilters: [["segments:candy' OR segments:'bakery"]] },
      [],
    ],
    [
      'an id starting with a dash is a value, not a negation',
      post('-candy'),
      { hitsPerPage: 100, facetFilters: [['segments:\\-candy']] },
      [],
    ],
    ['a post without segments leaves the query open', post(), { hitsPerPage: 100 }, ALL_CLEANED],
    ['no post at all leaves the query open', null, { hitsPerPage: 100 }, ALL_CLEANED],
  ])('%s', async (_name, subject, params, expected) => {
    const posts = await new AlgoliaSearch().getRelatedPosts(subject);
    expect(requests()).toEqual([{ index: 'posts', query: '', params }]);
    expect(ids(posts)).toEqual(expected);
  });

  it('answers at most 10 posts', async () => {
    await be.dispose();
    const many = Array.from({ length: 14 }, (_, i) => ({ ...POSTS[0], id: `m${i}` }));
    await backend({ ...searchFixture, search: { posts: many.map(searchRecord), one_page: [] } });
    const posts = await new AlgoliaSearch().getRelatedPosts(post('bakery'));
    expect(ids(posts)).toEqual(many.slice(0, 10).map((p) => p.id));
  });

  it('answers an empty list when the service fails', async () => {
    be.network.set('offline');
    expect(await new AlgoliaSearch().getRelatedPosts(post('bakery'))).toEqual([]);
  });
});
