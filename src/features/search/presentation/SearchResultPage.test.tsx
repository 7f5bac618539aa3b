import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import type { SearchCollectionRouteArgs } from '@/features/search';
import { ContentPost } from '@/models/content/ContentPost';
import { PostItemImageData } from '@/models/post/PostItemImageData';
import { PostModel, PostType } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import {
  AddFilter,
  AutoSuggestion,
  Filter,
  FilteredResult,
  GetColorsSearch,
  Result,
  ResultAllSegments,
  ResultFixedPosts,
} from './bloc/SearchEvent';
import type { SearchResultArgs } from './result/SearchResultArgs';
import { renderSearch, searchBed, type SearchBed, type SearchView } from './searchPages.testing';

let bed: SearchBed;
let events: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  bed = await searchBed();
  // The colours as the search page loaded them on the app-wide holder.
  bed.appBloc.add(new GetColorsSearch([]));
  await bed.appBloc.settle();
});

afterEach(async () => {
  await bed.dispose();
  jest.restoreAllMocks();
});

const pageEvents = (page = 0) => bed.pageEvents(page);
const lastPageEvent = (page = 0) => pageEvents(page).at(-1);

async function openResult(args: Partial<SearchResultArgs> = {}): Promise<SearchView> {
  const view = renderSearch(bed, Routes.searchResult, {
    query: '',
    user: bed.user,
    allSegments: false,
    bloc: bed.appBloc,
    offset: 0,
    ...args,
  } satisfies SearchResultArgs);
  await settled();
  return view;
}

const settled = () => bed.settled();

const tileCount = () => screen.UNSAFE_getByType(VlmWaterfall).props.items.length as number;

describe('the result page shows', () => {
  it('the count, the offer of other segments, the chips and the grid of what it found', async () => {
    await openResult({ query: 'café' });
    expect(pageEvents()[0]).toEqual(
      new Result({ query: 'café', user: bed.user, segments: bed.user.segmentsFlatten, themes: [] }),
    );
    expect(screen.getByText('4 resultados')).toBeTruthy();
    expect(screen.getByText('ver mais 4 em outros ramos')).toBeTruthy();
    const chips = within(screen.getByTestId('filter-tags'));
    expect(chips.getByText('filtros')).toBeTruthy();
    // A chip per sub-segment of the user: the roots "alimentação" and "beleza" have none.
    expect(chips.getByText('padaria')).toBeTruthy();
    expect(chips.getByText('salão')).toBeTruthy();
    expect(chips.queryByText('alimentação')).toBeNull();
    expect(tileCount()).toBe(2);
  });

  it('a single result in the singular', async () => {
    await openResult({ query: 'aniversário' });
    expect(screen.getByText('1 resultado')).toBeTruthy();
    expect(screen.getByText('ver mais 1 em outros ramos')).toBeTruthy();
  });

  it('hits only in other segments: no posts, the offer, and a way to widen the search', async () => {
    const view = await openResult({ query: 'variação' });
    expect(screen.getByText('0 resultados')).toBeTruthy();
    expect(screen.getByText('remova os filtros ou busque novamente')).toBeTruthy();
    expect(screen.getByTestId('filter-tags')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'ver mais 2 em outros ramos' }));
    expect(events).toHaveBeenCalledWith('click_search_in_all_segments', {
      query: 'variação',
      results_indicated: '2',
    });
    await waitFor(() => expect(view.stack()).toHaveLength(3));
    await waitFor(() => expect(screen.getByText('2 resultados')).toBeTruthy());
    expect(pageEvents(1)[0]).toEqual(
      new ResultAllSegments({ query: 'variação', user: bed.user, segments: bed.user.segmentsFlatten }),
    );
    expect(view.stack().at(-1)?.args).toMatchObject({ query: 'variação', allSegments: true, themes: null });
  });

  it('no hit anywhere: no count, no offer, no chips, the keywords to try instead', async () => {
    const view = await openResult({ query: 'xyzw' });
    expect(screen.queryByTestId('result-count')).toBeNull();
    expect(screen.queryByTestId('all-segments-line')).toBeNull();
    expect(screen.queryByTestId('filter-tags')).toBeNull();
    const empty = within(screen.getByTestId('empty-search'));
    expect(empty.getByText('não encontramos resultados para')).toBeTruthy();
    expect(empty.getByText('xyzw')).toBeTruthy();
    await screen.findByText('termos mais buscados no seu segmento');
    fireEvent.press(screen.getByRole('button', { name: 'pão' }));
    await waitFor(() =>
      expect(view.stack().at(-1)?.args).toMatchObject({ query: 'pão', allSegments: false }),
    );
  });

  it('a failed search with a way to try again, never a spinner that stays', async () => {
    bed.be.network.set('offline');
    await openResult({ query: 'café' });
    expect(screen.getByText('não foi possível carregar os resultados')).toBeTruthy();
    bed.be.network.set('online');
    fireEvent.press(screen.getByTestId('result-retry'));
    expect(lastPageEvent()).toBeInstanceOf(Filter);
    await waitFor(() => expect(screen.getByText('4 resultados')).toBeTruthy());
  });

  it('its searching layout, which completes the text and opens a new page for it', async () => {
    const view = await openResult({ query: 'Café' });
    fireEvent.press(screen.getByRole('search', { name: 'Café' }));
    expect(lastPageEvent()).toEqual(new AutoSuggestion('café'));
    expect(screen.getByTestId('search-field').props.value).toBe('Café');
    fireEvent.changeText(screen.getByTestId('search-field'), 'Pão');
    expect(lastPageEvent()).toEqual(new AutoSuggestion('pão'));
    await screen.findByTestId('auto-suggestions');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'Pão' } });
    await waitFor(() =>
      expect(view.stack().at(-1)?.args).toMatchObject({ query: 'Pão', allSegments: false }),
    );
  });
});

describe('filtering on the result page', () => {
  it('by segment chips: a Filter by the chosen segments, and by all the user’s once none is left', async () => {
    await openResult({ query: 'café' });
    const unfiltered = tileCount();
    fireEvent.press(screen.getByTestId('segment-chip-bakery-touch'));
    expect(lastPageEvent()).toEqual(
      new Filter({
        query: 'café',
        user: bed.user,
        segments: ['bakery'],
        themes: [],
        formats: [],
        colors: [],
        editable: false,
        filterBySegment: true,
        model: [],
      }),
    );
    await settled();
    fireEvent.press(screen.getByTestId('segment-chip-bakery-touch'));
    expect(lastPageEvent()).toMatchObject({ segments: bed.user.segmentsFlatten, filterBySegment: false });
    expect(pageEvents().filter((e) => e instanceof AddFilter)).toHaveLength(0);
    await settled();
    expect(tileCount()).toBe(unfiltered);
  });

  it('by colour: the colour selected app-wide, then deselected by a second tap', async () => {
    await openResult({ query: '' });
    const unfiltered = tileCount();
    fireEvent.press(screen.getByTestId('color-rosa'));
    expect(events).toHaveBeenCalledWith('color_search', { color_name: 'rosa' });
    expect(bed.appBloc.selectedColors).toEqual([7]);
    expect(pageEvents().slice(-2)).toEqual([
      new AddFilter(),
      expect.objectContaining({ colors: [7], filterBySegment: false }),
    ]);
    await settled();
    // The pink posts of the user's segments: b3, the first of the c2–c4 sequence and s2.
    expect(tileCount()).toBe(3);
    fireEvent.press(screen.getByTestId('color-rosa'));
    expect(lastPageEvent()).toMatchObject({ colors: [] });
    expect(bed.appBloc.selectedColors).toEqual([]);
    await settled();
    expect(tileCount()).toBe(unfiltered);
  });

  it('opened for colour changes: the kind of post counts in the filters chip', async () => {
    await openResult({ query: '', model: [PostModel.COLORFUL] });
    expect(pageEvents().slice(0, 2)).toEqual([
      new AddFilter(),
      new Result({
        query: '',
        user: bed.user,
        segments: bed.user.segmentsFlatten,
        themes: [],
        model: [PostModel.COLORFUL],
      }),
    ]);
    expect(within(screen.getByTestId('filters-chip')).getByTestId('filters-chip-badge')).toHaveTextContent(
      '1',
    );
  });

  it('opened from a theme in all segments: the theme counts, though the first search carries none', async () => {
    await openResult({ query: '', themes: ['th-dicas'], allSegments: true });
    expect(pageEvents().slice(0, 2)).toEqual([
      new AddFilter(),
      new ResultAllSegments({ query: '', user: bed.user, segments: bed.user.segmentsFlatten }),
    ]);
    expect(screen.getByTestId('filters-chip-badge')).toHaveTextContent('1');
  });

  it('gives the colour selection back when it goes away', async () => {
    await openResult({ query: '' });
    fireEvent.press(screen.getByTestId('color-azul'));
    expect(bed.appBloc.selectedColors).toEqual([5, 6]);
    await settled();
    act(() => getNavigationService().pop());
    await waitFor(() => expect(bed.appBloc.selectedColors).toEqual([]));
    expect(bed.appBloc.colorItems?.every((c) => c.selected !== true)).toBe(true);
  });
});

describe('a post of the result page', () => {
  it('opens the post page from the search, reporting the tap', async () => {
    await openResult({ query: 'café' });
    fireEvent.press(within(screen.getByTestId('result-search')).getAllByRole('button')[0]);
    expect(await screen.findByText('post c1 from search')).toBeTruthy();
    expect(events).toHaveBeenCalledWith('click_post', {
      from: 'view_waterfall',
      post_id: 'c1',
      keyword: 'café',
    });
  });

  it('opens nothing for a post the list no longer holds', async () => {
    const view = await openResult({ query: 'café' });
    act(() => screen.UNSAFE_getByType(VlmWaterfall).props.onTap('gone'));
    expect(view.stack().map((r) => r.name)).toEqual([Routes.root, Routes.searchResult]);
    expect(events).not.toHaveBeenCalledWith('click_post', expect.anything());
  });
});

describe('the result page opened by other features', () => {
  const fixedPost = (id: string) =>
    new ContentPost({
      id,
      format: PostType.post,
      description: `legenda ${id}`,
      images: new PostItemImageData({
        thumb: `/t/${id}.jpg`,
        share: `/s/${id}.jpg`,
        watermarked: `/w/${id}.jpg`,
      }),
    });

  async function openCollection(args: SearchCollectionRouteArgs) {
    const view = renderSearch(bed, Routes.searchResult, args);
    await settled();
    return view;
  }

  it('by a collection\'s "mais": its posts by segments and themes, a gap in its segments skipped', async () => {
    await openCollection({
      title: 'para o seu dia',
      query: {
        kind: 'filtered',
        segments: ['candy', null],
        themes: ['th-promo'],
        postIds: [],
        isCover: false,
      },
      themes: ['th-promo'],
      segments: ['candy', null],
    });
    expect(pageEvents()).toEqual([
      new FilteredResult({ segments: ['candy'], themes: ['th-promo'], postIds: [], coverOnly: false }),
    ]);
    expect(screen.getByText('para o seu dia')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('collection-result-grid')).getAllByRole('button')[0]);
    expect(await screen.findByText('post c2 from search')).toBeTruthy();
  });

  it('by a collection\'s "mais" without segments: its own posts as they are', async () => {
    await openCollection({
      title: 'promoções',
      query: { kind: 'fixedPosts', posts: [fixedPost('x1'), fixedPost('x2')] },
      themes: [],
      segments: [],
    });
    expect(pageEvents()).toEqual([new ResultFixedPosts([fixedPost('x1'), fixedPost('x2')])]);
    expect(within(screen.getByTestId('collection-result-grid')).getAllByRole('button')).toHaveLength(2);
    expect(screen.queryByTestId('result-search')).toBeNull();
  });

  it.each<[string, Record<string, unknown>]>([
    ['with the app-wide holder and the cached user', { searchBloc: 'app', user: 'bed' }],
    ['before the holder or the cached user were found', { searchBloc: undefined, user: null }],
  ])('by a link with a query, %s: a text search that gives the colours back as it goes', async (_, given) => {
    renderSearch(bed, Routes.searchResult, {
      query: 'café',
      user: given.user === 'bed' ? bed.user : given.user,
      searchBloc: given.searchBloc === 'app' ? bed.appBloc : given.searchBloc,
      themes: [],
      colors: [],
      scrollOffset: 0,
      editMode: false,
      fromLink: false,
    });
    await settled();
    expect(pageEvents()).toEqual([
      new AddFilter(),
      new Result({
        query: 'café',
        user: bed.user,
        segments: bed.user.segmentsFlatten,
        colors: [],
        themes: [],
      }),
    ]);
    expect(screen.getByText('4 resultados')).toBeTruthy();
    fireEvent.press(screen.getByTestId('color-azul'));
    expect(bed.appBloc.selectedColors).toEqual([5, 6]);
    await settled();
    act(() => getNavigationService().pop());
    await waitFor(() => expect(bed.appBloc.selectedColors).toEqual([]));
  });
  it.each<[string, Record<string, string>, (user: SearchBed['user']) => Result | ResultAllSegments]>([
    [
      'its words and the narrowing it was opened with',
      { query: 'café', colors: '5,6', themes: 'th-promo', models: 'SEQUENCE,bogus', editable: '1' },
      (user) =>
        new Result({
          query: 'café',
          user,
          segments: user.segmentsFlatten,
          colors: [5, 6],
          themes: ['th-promo'],
          editable: true,
          model: [PostModel.SEQUENCE],
        }),
    ],
    [
      'its words in all segments, a colour that is not a number left out',
      { query: 'bolo', all: '1', colors: 'azul' },
      (user) =>
        new ResultAllSegments({
          query: 'bolo',
          user,
          segments: user.segmentsFlatten,
          colors: [],
          editable: null,
          model: null,
        }),
    ],
  ])('by its address (a copied or typed one): %s', async (_, address, first) => {
    renderSearch(bed, Routes.searchResult, { ...address });
    await settled();
    expect(pageEvents()).toContainEqual(first(bed.user));
  });
});
