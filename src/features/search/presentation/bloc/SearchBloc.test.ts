/*
 * Drives the search bloc through text searches, filters, further pages, curated carousels and
 * fixed posts, with a real index client talking to a test backend. Spies on the index client and
 * the tracker let a case compare what was asked and reported with what came out: states, result
 * posts, counts and stream deliveries. Later events build on earlier ones, since a further page
 * takes its text and colours from the bloc, so the order in which a case adds its events is part
 * of what it tests.
 */
import { VlmListViewData, VlmListViewError } from '@/components/paginated_list/VlmListViewData';
import { ContentPost } from '@/models/content/ContentPost';
import type { PostItemData } from '@/models/post/PostItemData';
import { PostModel, PostType } from '@/models/storedEnums';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { SearchIndexClient, type SearchParams } from '@/platform/search';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { UserCache } from '@/services/cache/UserCache';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { FirebaseRemoteConfig } from '@/services/remote_config/FirebaseRemoteConfig';
import { Tracker } from '@/services/tracking/Tracker';

import { bakeryUser, SEGMENTS, searchFixture } from '../../data/searchFixture.testing';
import type { SearchBloc } from './SearchBloc';
import {
  AddFilter,
  AutoSuggestion,
  Filter,
  FilteredResult,
  LoadMore,
  Result,
  ResultAllSegments,
  ResultFixedPosts,
} from './SearchEvent';
import { appSearchBloc, statesOf, valuesOf } from './searchBloc.testing';

let be: TestBackend;
let sent: jest.SpyInstance;
let tracked: jest.SpyInstance;
let bloc: SearchBloc;
let states: string[];

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // This spy and the next have no replacement body, so the real methods still run and the calls
  // are merely recorded.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties');
  sent = jest.spyOn(SearchIndexClient.prototype, 'search');
  be = await createTestBackend({ fixture: searchFixture });
  await FirebaseRemoteConfig.setUpForTests();
  bloc = appSearchBloc();
  states = statesOf(bloc);
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
  await be.dispose();
});

/**
 * Reads the recorded calls anew each time, so after a mockClear it shows just the queries sent
 * since.
 */
const params = () => sent.mock.calls.map(([, p]) => p as SearchParams);
/**
 * Gives, for each query sent, the filter group that limits it to segments, or null when the query
 * covers all of them. A list such as [['segments:bakery'], null] therefore means two queries, the
 * narrow one first.
 */
const segmentGroups = () =>
  params().map((p) => {
    // The filters may be a single string, a list or absent, and all three become a list here.
    // String() turns an inner array into comma-joined text, so ['segments:bakery'] is found by the
    // same prefix test as a plain string.
    const groups = typeof p.facetFilters === 'string' ? [p.facetFilters] : (p.facetFilters ?? []);
    return groups.find((g) => String(g).startsWith('segments:')) ?? null;
  });
const ids = (posts: readonly PostItemData[]) => posts.map((p) => p.id);
const searchEvents = () => tracked.mock.calls.filter(([name]) => name === 'search').map(([, props]) => props);
/**
 * Reduces a data delivery to its post ids and passes anything else, such as an error, through
 * unchanged.
 */
const listIds = (delivery: unknown) =>
  delivery instanceof VlmListViewData ? (delivery.list as PostItemData[]).map((p) => p.id) : delivery;

/**
 * The events are queued together and awaited once, so a case that needs something changed between
 * two events has to call this twice.
 */
async function run(...events: Parameters<SearchBloc['add']>[0][]): Promise<void> {
  for (const event of events) bloc.add(event);
  await bloc.settle();
}

/**
 * Built once and shared by the cases, so no case may change it; variants are made with a new
 * bakeryUser call.
 */
const user = bakeryUser();
/**
 * The names stand in the order the user holds them, not sorted, and are reported in full even when
 * the search itself is limited to bakery.
 */
const SEGMENTS_TEXT = 'Alimentação, Padaria, Beleza, Salão';

describe('text search', () => {
  it('finding posts in the user’s segments: loading, success, both counts, the posts shown and reported', async () => {
    const posts = valuesOf(bloc.observablePosts);
    const components = valuesOf(bloc.observableSearchComponents);
    await run(new Result({ query: '', user, segments: ['bakery'] }));
    expect(states).toEqual(['isLoading', 'isSuccess']);
    // Two queries feed the counts: 3 posts in bakery and 12 without a segment limit. The posts
    // shown come from the first.
    expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([3, 12]);
    expect(segmentGroups()).toEqual([['segments:bakery'], null]);
    expect(ids(bloc.resultPosts)).toEqual(['b1', 'b2', 'b3']);
    expect(posts.map(listIds)).toEqual([['b1', 'b2', 'b3']]);
    // Even a first page is marked append, so this flag does not tell a new search from a further
    // page.
    expect(posts[0]).toMatchObject({ append: true, isEmpty: false });
    expect(components.map((c) => c.list.map((k) => k.constructor.name))).toEqual([
      ['ShowColorsTypes', 'ShowSegmentResults', 'ShowAllResults', 'ShowFilter', 'ShowCards'],
    ]);
    // The count is sent as text, and it is the segment count, 3, not the 12 of all segments.
    expect(searchEvents()).toEqual([
      { keyword: '', results: '3', is_all_segments: 'false', segments: SEGMENTS_TEXT },
    ]);
  });

  it('finding nothing in the user’s segments: empty, both counts, the suggested keywords without empty texts', async () => {
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    const withCandy = bakeryUser({ segment: [SEGMENTS.food, SEGMENTS.bakery, SEGMENTS.candy] });
    await run(new Result({ query: '', user: withCandy, segments: ['other'], themes: ['th-promo'] }));
    expect(states).toEqual(['isLoading', 'isEmpty']);
    // The six posts elsewhere do not save the search from being empty: the segment count decides
    // the state.
    expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([0, 6]);
    // The keywords come from the user's own segments, food, bakery and candy, not from the 'other'
    // segment that was searched.
    expect(keywords).toEqual([['bolo', 'comida', 'doce', 'pão']]);
    expect(bloc.resultPosts).toEqual([]);
  });

  it('leaves the suggested keywords as they were when the user’s segments carry none', async () => {
    const keywords = valuesOf(bloc.observableAutoSuggestionsItems);
    await run(
      new Result({ query: 'nada', user: bakeryUser({ segment: [SEGMENTS.other] }), segments: ['other'] }),
    );
    expect(states).toEqual(['isLoading', 'isEmpty']);
    // Without keywords nothing is published, not even an empty list, so a listener keeps what it
    // had.
    expect(keywords).toEqual([]);
  });

  it('in all segments: one query, isSuccessAll, the all-segments count reported', async () => {
    await run(new ResultAllSegments({ query: 'cabelo', user, segments: ['bakery'] }));
    expect(states).toEqual(['isLoading', 'isSuccessAll']);
    // The event names bakery, but the one query sent has no segment limit, which is also why the
    // segment count stays 0.
    expect(segmentGroups()).toEqual([null]);
    expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([0, 2]);
    // The count is 2 while a single post comes out, so the number of result posts cannot stand in
    // for the count.
    expect(ids(bloc.resultPosts)).toEqual(['s1']);
    expect(searchEvents()[0]).toMatchObject({ results: '2', is_all_segments: 'true' });
  });

  describe('with enabled_search_text_all_segments on', () => {
    // Runs after the outer setup, when the bloc already exists; the setting still takes effect, so
    // it is read while an event is handled and not when the bloc is made.
    beforeEach(() => remoteConfigOverrides.set('enabled_search_text_all_segments', 'true'));

    it('a result runs only the all-segments query, with its themes', async () => {
      await run(new Result({ query: '', user, segments: ['bakery'], themes: ['th-dicas'] }));
      expect(states).toEqual(['isLoading', 'isSuccessAll']);
      // The theme survives while the bakery limit is dropped, and no second query is sent.
      expect(params()).toEqual([{ hitsPerPage: 50, page: 0, facetFilters: [['themes:th-dicas']] }]);
      expect(ids(bloc.resultPosts)).toEqual(['b1', 'c1', 's3', 'n1', 'n2']);
    });

    it('a filter by segment runs both, shows the segment’s posts and reports the all-segments count', async () => {
      // Asking for a filter by segment brings the narrow query back despite the setting. The posts
      // then come from bakery, 1 of them, while the state and the reported count, 5, follow all
      // segments.
      await run(
        new Filter({ query: '', user, segments: ['bakery'], themes: ['th-dicas'], filterBySegment: true }),
      );
      expect(states).toEqual(['isFiltering', 'isSuccessAll']);
      expect(segmentGroups()).toEqual([['segments:bakery'], null]);
      expect(ids(bloc.resultPosts)).toEqual(['b1']);
      expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([1, 5]);
      expect(searchEvents()[0]).toMatchObject({ results: '5', is_all_segments: 'true' });
    });
  });

  it('a filter emits isFiltering first, never loading, and searches with its formats', async () => {
    await run(
      new Filter({
        query: '',
        user,
        segments: ['beauty'],
        formats: [PostType.cover],
        filterBySegment: false,
        editable: false,
      }),
    );
    expect(states).toEqual(['isFiltering', 'isSuccess']);
    // The first query is the one limited to segments; the format goes into a group of its own
    // beside it.
    expect(params()[0].facetFilters).toEqual([['segments:beauty'], ['format:cover']]);
    expect(ids(bloc.resultPosts)).toEqual(['s3']);
  });

  it('a filter of a page that shows all segments searches all of them, by segment only when asked', async () => {
    await run(
      new Filter({ query: 'dica', user, segments: ['bakery'], filterBySegment: false, allSegments: true }),
    );
    expect(states).toEqual(['isFiltering', 'isSuccessAll']);
    expect(segmentGroups()).toEqual([null]);
    // Checks that posts from several segments are present without fixing their order or ruling out
    // others.
    expect(ids(bloc.resultPosts)).toEqual(expect.arrayContaining(['n1', 'b1', 's3']));
    // Forgets the first filter's query, so that the groups checked next belong to the second
    // filter alone.
    sent.mockClear();
    await run(
      new Filter({ query: 'dica', user, segments: ['bakery'], filterBySegment: true, allSegments: true }),
    );
    expect(segmentGroups()).toEqual([['segments:bakery'], null]);
    // The state still says all segments, because it follows the page's allSegments and not the
    // narrower posts being shown.
    expect(states.slice(-2)).toEqual(['isFiltering', 'isSuccessAll']);
    expect(ids(bloc.resultPosts)).toEqual(['b1']);
  });

  it('asks the cached user when the event carries none, and fails without one', async () => {
    // No user is cached yet, so this first search ends in failure, after loading has already been
    // emitted. The same event succeeds once the user is in the cache.
    await run(new Result({ query: '', segments: ['bakery'] }));
    await UserCache.getInstance().setUser(user);
    await run(new Result({ query: '', segments: ['bakery'] }));
    expect(states).toEqual(['isLoading', 'isFailure', 'isLoading', 'isSuccess']);
  });

  it('fails (after reporting the search) when the index cannot be reached, never staying in loading', async () => {
    be.network.set('offline');
    await run(new Result({ query: 'pão', user, segments: ['bakery'] }));
    expect(states).toEqual(['isLoading', 'isFailure']);
    expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([0, 0]);
    // The search is reported although it failed, so a tracked event does not prove that there were
    // results.
    expect(searchEvents()).toHaveLength(1);
  });

  it('handles two results in order: the second’s loading follows the first’s final state', async () => {
    await run(
      new Result({ query: '', user, segments: ['bakery'] }),
      new Result({ query: 'cabelo', user, segments: ['salon'] }),
    );
    // Handling the two events side by side could give two loading states in a row and let the
    // slower answer win. Taken in turn, the second search alone decides the final posts.
    expect(states).toEqual(['isLoading', 'isSuccess', 'isLoading', 'isSuccess']);
    expect(ids(bloc.resultPosts)).toEqual(['s1']);
  });

  it('a filter change first shows the filter layout, without a query', async () => {
    await run(new AddFilter());
    expect(states).toEqual(['isFilterOption']);
    expect(sent).not.toHaveBeenCalled();
  });
});

/** A filter of the food segment in the colour 8, whose first page the index answers in full. */
const foodFilter = () =>
  new Filter({
    query: '',
    user,
    segments: ['food'],
    colors: [8],
    model: [PostModel.DEFAULT],
    filterBySegment: false,
  });

describe('further pages', () => {
  // Two posts a page makes the small fixture span several pages.
  beforeEach(() => remoteConfigOverrides.set('size_search_custom_hits', '2'));

  it('append the next page, with the colours of the last search rather than the event’s', async () => {
    const posts = valuesOf(bloc.observablePosts);
    await run(foodFilter());
    sent.mockClear();
    await run(
      new LoadMore({
        page: 1,
        segments: ['food'],
        allSegments: false,
        colors: [1],
        model: [PostModel.DEFAULT],
      }),
    );
    expect(params()).toEqual([
      {
        hitsPerPage: 2,
        page: 1,
        facetFilters: [['segments:food'], ['color_classification:8'], ['model:DEFAULT']],
      },
    ]);
    // The empty page is announced by isLoadMoreEmpty, then the state returns to success so that
    // the posts already shown stay on screen.
    expect(states).toEqual(['isFiltering', 'isSuccess', 'isLoadMoreEmpty', 'isSuccess']);
    // An empty page is still delivered, as an empty list marked isEmpty, which gives a list view
    // the sign that its request has ended.
    expect(posts.map(listIds)).toEqual([['b1', 'c1'], []]);
    expect(posts[1]).toMatchObject({ append: true, isEmpty: true });
  });

  it('grow the result posts page by page, leaving the counts', async () => {
    const posts = valuesOf(bloc.observablePosts);
    await run(new Result({ query: '', user, segments: ['food'], model: [PostModel.DEFAULT] }));
    await run(new LoadMore({ page: 1, segments: ['food'], allSegments: false, model: [PostModel.DEFAULT] }));
    expect(states).toEqual(['isLoading', 'isSuccess', 'isSuccess']);
    // The bloc gathers all pages, b1 and b2 from page 0 and then b3 and c1 from page 1, while the
    // stream delivers each page by itself.
    expect(ids(bloc.resultPosts)).toEqual(['b1', 'b2', 'b3', 'c1']);
    expect(posts.map(listIds)).toEqual([
      ['b1', 'b2'],
      ['b3', 'c1'],
    ]);
    expect(posts[1]).toMatchObject({ append: true, isEmpty: false });
    // Both counts date from the first search, and no second search is reported for a further page.
    expect([bloc.segmentResultsCount, bloc.allResultsCount]).toEqual([4, 7]);
    expect(searchEvents()).toHaveLength(1);
  });

  it('ask for the text typed since the last search', async () => {
    await run(
      new Result({ query: 'bolo', user, segments: ['food'] }),
      new AutoSuggestion('doce'),
      new LoadMore({ page: 1, segments: ['food'], allSegments: true }),
    );
    expect(sent.mock.calls.at(-1)?.[0]).toBe('doce');
    expect(segmentGroups().at(-1)).toBeNull();
  });

  // Page 0 is refused before any query, because first pages belong to a new search; page 1 fails
  // at the index. Both end in the same error delivery and leave the state alone.
  it.each<[string, () => void, number]>([
    ['page 0, without asking the index', () => undefined, 0],
    ['a page the index cannot answer', () => be.network.set('offline'), 1],
  ])('publish the error "LoadMore failed" and emit nothing for %s', async (_name, arrange, page) => {
    const posts = valuesOf(bloc.observablePosts);
    arrange();
    await run(new LoadMore({ page, segments: [], allSegments: true }));
    expect(states).toEqual([]);
    expect(posts).toHaveLength(1);
    expect(posts[0]).toBeInstanceOf(VlmListViewError);
    expect(((posts[0] as VlmListViewError).error as Error).message).toBe('LoadMore failed');
    // The offline case does not share this check, which holds for the refused page alone.
    if (page === 0) expect(sent).not.toHaveBeenCalled();
  });
});

describe('the screens’ view', () => {
  beforeEach(() => remoteConfigOverrides.set('size_search_custom_hits', '2'));

  it('follows the states and the streams: the last state, the posts so far and both counts', async () => {
    await run(new Result({ query: '', user, segments: ['food'], model: [PostModel.DEFAULT] }));
    expect(bloc.view.state).toMatchObject({ segmentResultsCount: 4, allResultsCount: 7 });
    expect(bloc.view.state.status.isSuccess).toBe(true);
    expect(ids(bloc.view.state.posts)).toEqual(['b1', 'b2']);
    expect(bloc.view.state.components.map((c) => c.constructor.name)).toHaveLength(5);
    await run(new LoadMore({ page: 1, segments: ['food'], allSegments: false, model: [PostModel.DEFAULT] }));
    // The view gathers pages just as the bloc's result posts do, although each delivery on the
    // stream holds a single page.
    expect(ids(bloc.view.state.posts)).toEqual(['b1', 'b2', 'b3', 'c1']);
  });

  it('counts a page as on its way from the moment it is asked for, until it comes or fails', async () => {
    await run(new Result({ query: '', user, segments: ['food'], model: [PostModel.DEFAULT] }));
    // Added without waiting, so the next line sees the view before the event has been handled. The
    // page must count as pending at once, or a scrolling list could ask for it again.
    bloc.add(new LoadMore({ page: 1, segments: ['food'], allSegments: false, model: [PostModel.DEFAULT] }));
    expect(bloc.view.state.paging).toEqual({ pending: true, exhausted: false, failed: false });
    await bloc.settle();
    expect(bloc.view.state.paging).toEqual({ pending: false, exhausted: false, failed: false });
    be.network.set('offline');
    await run(new LoadMore({ page: 2, segments: ['food'], allSegments: false, model: [PostModel.DEFAULT] }));
    // A failed page stops being pending but is not exhausted, which keeps a failure apart from the
    // end of the results.
    expect(bloc.view.state.paging).toEqual({ pending: false, exhausted: false, failed: true });
  });

  it('remembers an empty further page and the all-segments results, and a new search pages afresh', async () => {
    await run(
      foodFilter(),
      new LoadMore({ page: 1, segments: ['food'], allSegments: false, model: [PostModel.DEFAULT] }),
    );
    expect(bloc.view.state).toMatchObject({ noMorePages: true, showingAll: false });
    expect(bloc.view.state.paging.exhausted).toBe(true);
    await run(new ResultAllSegments({ query: '', user, segments: ['food'] }));
    // The two flags part here: noMorePages stays true from the earlier filter, while
    // paging.exhausted is reset by the new search. Code asking whether the current search can go
    // on should read paging.
    expect(bloc.view.state).toMatchObject({ noMorePages: true, showingAll: true });
    expect(bloc.view.state.paging.exhausted).toBe(false);
  });
});

describe('curated carousels', () => {
  it('with segments: loading, success, the posts appended', async () => {
    const posts = valuesOf(bloc.observablePosts);
    await run(new FilteredResult({ segments: ['candy'], themes: ['th-promo'], coverOnly: false }));
    await run(new FilteredResult({ postIds: ['s3'], coverOnly: true }));
    expect(states).toEqual(['isLoading', 'isSuccess', 'isLoading', 'isSuccess']);
    // The second carousel adds s3 behind c2 instead of replacing it, unlike a text search, which
    // starts its result posts over.
    expect(ids(bloc.resultPosts)).toEqual(['c2', 's3']);
    expect(posts.map(listIds)).toEqual([['c2'], ['s3']]);
  });

  it('whose index query fails: loading, empty', async () => {
    be.network.set('offline');
    await run(new FilteredResult({ segments: ['candy'], coverOnly: false }));
    // A failed index query ends as empty here, where a text search would end in failure.
    expect(states).toEqual(['isLoading', 'isEmpty']);
  });

  it('with fixed posts: loading, success, each post converted', async () => {
    await run(new ResultFixedPosts([new ContentPost({ id: 'k1', format: PostType.stories })]));
    expect(states).toEqual(['isLoading', 'isSuccess']);
    expect(bloc.resultPosts).toMatchObject([{ id: 'k1', format: PostType.stories }]);
  });

  // An empty list is a valid answer with nothing in it; a null list or a null entry is a failure.
  // Nothing is published in any of the three.
  it.each<[string, (ContentPost | null)[] | null, string]>([
    ['an empty list: empty, nothing published', [], 'isEmpty'],
    ['no list: failure', null, 'isFailure'],
    ['a missing post: failure', [null], 'isFailure'],
  ])('with fixed posts, %s', async (_name, list, final) => {
    const posts = valuesOf(bloc.observablePosts);
    await run(new ResultFixedPosts(list));
    expect(states).toEqual(['isLoading', final]);
    expect(posts).toEqual([]);
  });
});

describe('events', () => {
  // Two page events are equal when their page matches, even with other segments, so equality does
  // not mean the same request. Result events also compare segments, though their text form shows
  // the query alone.
  it('compare by their listed properties and show their text forms', () => {
    expect(
      new LoadMore({ page: 2, segments: ['a'], allSegments: true }).equals(
        new LoadMore({ page: 2, segments: [], allSegments: false }),
      ),
    ).toBe(true);
    expect(String(new LoadMore({ page: 2, segments: [], allSegments: false }))).toBe('Page { page: 2 }');
    expect(String(new Result({ query: 'bolo', segments: [] }))).toBe('Query { query: bolo }');
    expect(
      new Result({ query: 'bolo', segments: ['a'] }).equals(new Result({ query: 'bolo', segments: ['b'] })),
    ).toBe(false);
  });
});
