import { SearchRepository } from '@/features/search';
import { SharedPreferences } from '@/platform/preferences';
import { SearchIndexClient, type SearchParams } from '@/platform/search';
import { UserCache } from '@/services/cache/UserCache';

import { exploreBed, theme, type ExploreBed } from '../../../interests.testing';
import { ExplorePostBloc } from './ExplorePostBloc';
import { GetPosts, GetPostsPage } from './ExplorePostEvent';
import {
  EmptyPosts,
  ErrorData,
  GetInitialPostPage,
  GetSuccessPost,
  GetSuccessPostPage,
  LoadingPosts,
  type ExplorePostState,
} from './ExplorePostState';

let bed: ExploreBed;
let bloc: ExplorePostBloc;
let states: ExplorePostState[];
let sent: jest.SpyInstance;

const bolo = theme('bolo', true);
const cafe = theme('Café', true);

async function setUp(interests = [bolo, cafe, theme('pão', false)]) {
  bed = await exploreBed({ interests });
  sent = jest.spyOn(SearchIndexClient.prototype, 'search');
  bloc = new ExplorePostBloc({ searchRepository: new SearchRepository() });
  states = [];
  bloc.subscribe((state) => states.push(state));
}

afterEach(async () => {
  await bloc?.close();
  jest.restoreAllMocks();
  await bed.be.dispose();
});

async function send(event: GetPosts | GetPostsPage) {
  bloc.add(event);
  await bloc.settle();
}
const first = (themes = [bolo]) => send(new GetPosts({ themes, context: bed.context }));
const next = (page: number, themes = [bolo]) =>
  send(new GetPostsPage({ themes, posts: shownPosts(), context: bed.context, page }));

function shownPosts() {
  const last = [...states]
    .reverse()
    .find((s) => s instanceof GetSuccessPost || s instanceof GetSuccessPostPage);
  return (last as GetSuccessPost | GetSuccessPostPage | undefined)?.posts ?? [];
}
const shownIds = () => shownPosts().map((p) => p.id);
const names = () => states.map((s) => s.constructor.name);
const memory = async () => (await SharedPreferences.getInstance()).getStringList(ExplorePostBloc.KEY_POST_ID);
const requests = () => sent.mock.calls.map(([query, params]) => ({ query, ...(params as SearchParams) }));
const BOLO = Array.from({ length: 20 }, (_, i) => `b${String(i + 1).padStart(2, '0')}`);

describe('the request of the chosen interests', () => {
  it('asks for 15 posts on the primary keywords, in the user’s segments, posts only, of the three seasons', async () => {
    await setUp();
    await first([bolo, cafe]);
    expect(requests()).toEqual([
      {
        query: 'bolo OR café',
        restrictSearchableAttributes: ['primary_keywords'],
        facetFilters: [
          ['segments:seg-food', 'segments:seg-bakery'],
          ['format:post'],
          ['season.kind:TIMELESS', 'season.kind:MOMENTARY', 'season.kind:COMMEMORATIVE'],
        ],
        hitsPerPage: 15,
        page: 0,
      },
    ]);
    expect(shownIds()).toHaveLength(15);
  });

  it('with more interests than the service takes in one query still finds posts', async () => {
    await setUp();
    await first([bolo, ...Array.from({ length: 11 }, (_, i) => theme(`tema${i}`, true))]);
    expect(requests()[0].query.split(' OR ')).toHaveLength(8);
    expect(names()).toEqual(['LoadingPosts', 'GetSuccessPost']);
  });
});

describe('the interest posts page after page', () => {
  it('remembers what it showed, and never shows a post again until all have been shown', async () => {
    await setUp();
    await first();
    expect(shownIds()).toEqual(BOLO.slice(0, 15));
    expect(await memory()).toEqual(BOLO.slice(0, 15));
    await next(1);
    expect(names().slice(-2)).toEqual(['GetInitialPostPage', 'GetSuccessPostPage']);
    expect(shownIds()).toEqual(BOLO);
    expect(requests()[1].filters).toBe(
      BOLO.slice(0, 15)
        .map((id) => `NOT id:${id}`)
        .join(' AND '),
    );
    expect(await memory()).toEqual(BOLO);

    // Everything shown: the memory is dropped and a fresh first page replaces the list.
    await next(2);
    expect(names().slice(-3)).toEqual(['GetInitialPostPage', 'LoadingPosts', 'GetSuccessPost']);
    expect(shownIds()).toEqual(BOLO.slice(0, 15));
    expect(await memory()).toEqual(BOLO.slice(0, 15));
  });

  it('on a later visit shows the posts not shown before, then starts over', async () => {
    await setUp();
    await first();
    bloc = new ExplorePostBloc({ searchRepository: new SearchRepository() });
    states = [];
    bloc.subscribe((state) => states.push(state));
    await first();
    expect(shownIds()).toEqual(BOLO.slice(15));
    await first();
    expect(shownIds()).toEqual(BOLO.slice(0, 15));
  });

  it('keeps the posts on screen while the next page loads', async () => {
    await setUp();
    await first();
    const shown = shownPosts();
    await next(1);
    const loading = states.find((s) => s instanceof GetInitialPostPage) as GetInitialPostPage;
    expect(loading.posts).toBe(shown);
  });

  it('with no post at all, answers an empty result and keeps no memory', async () => {
    await setUp();
    await first([theme('sorvete', true)]);
    expect(names()).toEqual(['LoadingPosts', 'EmptyPosts']);
    expect(await memory()).toBeNull();
  });

  it('answers an empty result, without searching, for no interest at all', async () => {
    await setUp();
    await first([]);
    expect(names()).toEqual(['LoadingPosts', 'EmptyPosts']);
    expect(sent).not.toHaveBeenCalled();
  });

  it('counts a failed search as finding nothing and tries once without exclusions', async () => {
    await setUp();
    await first();
    bed.be.network.set('offline');
    await next(1);
    expect(names().slice(-3)).toEqual(['GetInitialPostPage', 'LoadingPosts', 'EmptyPosts']);
    expect(requests().slice(-1)[0].filters).toBeUndefined();
  });

  it('answers an error when the device store cannot be opened', async () => {
    await setUp();
    bloc = new ExplorePostBloc({
      searchRepository: new SearchRepository(),
      preferences: () => Promise.reject(new Error('no store')),
    });
    states = [];
    bloc.subscribe((state) => states.push(state));
    await first();
    expect(states.map((s) => s.constructor)).toEqual([LoadingPosts, ErrorData]);
    expect(bed.logged).toHaveBeenCalled();
  });
});

describe('unfollowing from the interest posts', () => {
  it('stores the chosen interests selected, then the others unselected, and fetches a first page', async () => {
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => theme(name, name !== 'd'));
    await setUp([a, b, c, d]);
    await send(
      new GetPosts({
        themes: [theme('a', true), theme('c', true)],
        updateUserThemes: true,
        context: bed.context,
      }),
    );
    const stored = (await bed.storedInterests()).map((t) => `${t.selected ? '' : '-'}${t.name}`);
    expect(stored).toEqual(['a', 'c', '-b', '-d']);
    // The user state's record and the device's copy follow at once.
    expect(bed.userBloc.state).toMatchObject({ user: { listTheme: expect.any(Array) } });
    const held = (bed.userBloc.state as unknown as { user: { listTheme: { name: string }[] } }).user
      .listTheme;
    expect(held.map((t) => t.name)).toEqual(['a', 'c', 'b', 'd']);
    expect((await UserCache.getInstance().getUser())?.listTheme?.map((t) => t?.name)).toEqual([
      'a',
      'c',
      'b',
      'd',
    ]);
    expect(states.map((s) => s.constructor)).toEqual([LoadingPosts, EmptyPosts]);
  });
});

describe('the interest a post is shown under', () => {
  const [moda, beleza] = [theme('Moda Praia', true), theme('beleza', true)];
  it.each([
    ['its primary keywords', [], 'vestidos, moda praia', '', 'Moda Praia'],
    ['a theme name', ['Beleza'], 'vestidos', '', 'beleza'],
    ['its description without spaces', ['Beleza'], 'nada', 'Tudo de #modapraia', 'Moda Praia'],
    ['nothing: the first chosen', [], 'nada', 'nada', 'Moda Praia'],
  ])('by %s', (_rule, themesNames, keywords, description, expected) => {
    const found = ExplorePostBloc.getPrimaryKeywordSearched(themesNames, keywords, description, [
      moda,
      beleza,
    ]);
    expect(found?.name).toBe(expected);
  });
});
