import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InitialUserState, UserLoadedState } from '@/bloc/user/UserBlocState';
import { GetDetailCollection, SearchOrigin } from '@/features/collections';
import { Content } from '@/models/content/Content';
import { PostModel } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { bakeryUser } from '../data/searchFixture.testing';
import {
  AutoSuggestion,
  GetCollectionGrid,
  GetColorsSearch,
  GetFilterThemes,
  Suggestion,
} from './bloc/SearchEvent';
import type { SearchResultArgs } from './result/SearchResultArgs';
import { CollectionGroup } from './search_page/CollectionGroup';
import { renderSearch, searchBed, type SearchBed, type SearchView } from './searchPages.testing';

let bed: SearchBed;
let events: jest.SpyInstance;
let screens: jest.SpyInstance;

async function open(options: Parameters<typeof searchBed>[0] = {}): Promise<SearchView> {
  bed = await searchBed(options);
  const view = renderSearch(bed);
  await screen.findByTestId('color-vermelho');
  await act(() => bed.appBloc.settle());
  return view;
}

/** The arguments of the result page on top of the stack. */
function openedResult(view: SearchView): SearchResultArgs {
  const top = view.stack().at(-1);
  expect(top?.name).toBe(Routes.searchResult);
  return top?.args as SearchResultArgs;
}

const appEvents = () => bed.events[0] ?? [];

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  screens = jest.spyOn(Tracker, 'trackScreenWithoutProperties');
});

afterEach(async () => {
  await bed?.dispose();
  jest.restoreAllMocks();
});

describe('the search page', () => {
  it('shows nothing and sends nothing until the user is loaded', async () => {
    bed = await searchBed();
    renderSearch(bed, Routes.search, undefined, new InitialUserState());
    await screen.findByTestId('search-page');
    expect(screen.queryByText('busca por cor')).toBeNull();
    expect(appEvents()).toEqual([]);
  });

  it('starts the app-wide holder with the grid, the colours, the themes and the suggestions', async () => {
    await open();
    expect(appEvents().slice(0, 4)).toEqual([
      new GetCollectionGrid(bed.user),
      new GetColorsSearch([]),
      new GetFilterThemes(),
      new Suggestion(bed.user),
    ]);
  });

  it('starts once, even when a newer copy of the user arrives while she types', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('search-pill'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'bolo');
    await bed.settled();
    view.emitUser(new UserLoadedState(bakeryUser()));
    await bed.settled();
    expect(appEvents().filter((e) => e instanceof GetCollectionGrid)).toHaveLength(1);
    expect(screen.getByTestId('auto-suggestions')).toBeTruthy();
  });

  it('in its idle layout shows the pill, the colours in catalogue order, the themes and the groups', async () => {
    await open();
    expect(screen.getByRole('search', { name: 'busque posts para publicar' })).toBeTruthy();
    const swatches = within(screen.getByTestId('color-row')).getAllByRole('button');
    expect(swatches.map((s) => s.props.accessibilityLabel)).toEqual(['vermelho', 'azul', 'rosa']);
    expect(screen.getByText('temas de posts')).toBeTruthy();
    expect(screen.getByText('dicas')).toBeTruthy();
    expect(screen.getByText('promoções')).toBeTruthy();
    // The user's segments, grouped: the bakery's collections, then the salon's.
    expect(within(screen.getByTestId('grid-0')).getByText('padaria')).toBeTruthy();
    expect(within(screen.getByTestId('grid-1')).getByText('salão')).toBeTruthy();
    expect(screen.queryByTestId('type-posts')).toBeNull();
  });

  it('opens and closes the theme box', async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'mais' }));
    expect(screen.getByText('menos')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'menos' }));
    expect(screen.getByText('mais')).toBeTruthy();
  });

  it('hides the themes altogether when the remote switch says so', async () => {
    await open({ remote: { disabled_search_tags: 'true' } });
    expect(screen.queryByText('temas de posts')).toBeNull();
    expect(screen.queryByText('dicas')).toBeNull();
    expect(screen.queryByText('mais')).toBeNull();
  });

  it('asks for a collection of a group by its id, then opens its page with its name', async () => {
    await open();
    fireEvent.press(within(screen.getByTestId('grid-0')).getByTestId('collection-0'));
    expect(await screen.findByText('collection para food/bakery')).toBeTruthy();
    expect(bed.collectionEvents).toEqual([
      new GetDetailCollection('grid-food-bakery-d0', SearchOrigin.discovery),
    ]);
  });
});

describe('typing on the search page', () => {
  it('suggests keywords of the user’s segments, then completes the typed text asked in lower case', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-pill'));
    expect(appEvents().at(-1)).toEqual(new AutoSuggestion(''));
    expect(screen.getByTestId('search-field').props.autoFocus).toBe(true);
    expect(await screen.findByText('temas que podem te interessar')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'bolo' })).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('search-field'), 'Bol');
    expect(appEvents().at(-1)).toEqual(new AutoSuggestion('bol'));
    await screen.findByTestId('auto-suggestions');
    expect(within(screen.getByTestId('auto-suggestions')).getAllByRole('button').length).toBeGreaterThan(0);
  });

  it('submits the query as typed and opens its result page', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('search-pill'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'Bolo');
    fireEvent(screen.getByTestId('search-field'), 'submitEditing', { nativeEvent: { text: 'Bolo' } });
    await screen.findByTestId('search-result-page');
    // Plain data only, so that a reload opens the same search again.
    expect(openedResult(view)).toEqual({
      query: 'Bolo',
      allSegments: false,
      colors: null,
      themes: null,
      offset: 0,
      editable: false,
      model: null,
    });
    expect(appEvents().at(-1)).toEqual(new Suggestion(bed.user));
  });

  it('a picked completion opens its result page and leaves the searching layout', async () => {
    const view = await open();
    fireEvent.press(screen.getByTestId('search-pill'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'bolo');
    const list = await screen.findByTestId('auto-suggestions');
    const first = within(list).getAllByRole('button')[0];
    const picked = first.props.accessibilityLabel as string;
    fireEvent.press(first);
    await screen.findByTestId('search-result-page');
    expect(openedResult(view).query).toBe(picked);
    act(() => getNavigationService().pop());
    expect(await screen.findByText('busca por cor')).toBeTruthy();
  });

  it('leaves the searching layout by its back button, and the field opens empty again', async () => {
    await open();
    fireEvent.press(screen.getByTestId('search-pill'));
    fireEvent.changeText(screen.getByTestId('search-field'), 'bolo');
    fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(await screen.findByText('busca por cor')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search-pill'));
    expect(screen.getByTestId('search-field').props.value).toBe('');
    expect(await screen.findByText('temas que podem te interessar')).toBeTruthy();
  });
});

describe('shortcuts of the search page', () => {
  it('a colour opens its result page at the row’s offset and becomes the selected colour', async () => {
    const view = await open();
    fireEvent.scroll(screen.getByTestId('color-row'), {
      nativeEvent: {
        contentOffset: { x: 120, y: 0 },
        contentSize: { width: 600, height: 32 },
        layoutMeasurement: { width: 390, height: 32 },
      },
    });
    fireEvent.press(screen.getByTestId('color-azul'));
    await screen.findByTestId('search-result-page');
    expect(events).toHaveBeenCalledWith('color_filter', { color_name: 'azul' });
    expect(openedResult(view)).toMatchObject({ query: '', colors: [5, 6], offset: 120 });
    expect(bed.appBloc.selectedColors).toEqual([5, 6]);
  });

  it('a theme opens its result page filtered by it', async () => {
    const view = await open();
    fireEvent.press(screen.getByText('dicas'));
    await screen.findByTestId('search-result-page');
    expect(events).toHaveBeenCalledWith('theme_search', { theme_ids: '[th-dicas]' });
    expect(openedResult(view)).toMatchObject({ query: '', themes: ['th-dicas'] });
  });

  it.each<[string, string, string, Partial<SearchResultArgs>]>([
    ['option_search_edited', 'com texto editável', 'search_edited_clicked', { editable: true, model: null }],
    [
      'option_search_color',
      'com troca de cor',
      'search_color_clicked',
      { editable: false, model: [PostModel.COLORFUL] },
    ],
    [
      'option_search_carousel',
      'carrossel de posts',
      'search_carousel_clicked',
      { model: [PostModel.SEQUENCE] },
    ],
  ])(
    '%s for the user’s root segment shows "%s" alone, which opens its kind of post',
    async (key, label, name, args) => {
      const view = await open({ remote: { [key]: 'food' } });
      const buttons = within(await screen.findByTestId('type-posts')).getAllByRole('button');
      expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([label]);
      fireEvent.press(buttons[0]);
      await screen.findByTestId('search-result-page');
      expect(screens).toHaveBeenCalledWith(name);
      expect(openedResult(view)).toMatchObject({ query: '', ...args });
    },
  );
});

describe('a collection group', () => {
  it('shows the first ten of its records under the user’s segment', () => {
    const group = Array.from({ length: 14 }, (_, i) =>
      Content.fromJson({ id: `c${i}`, name: `coleção ${i}`, segment_id: 'salon', posts: [] }),
    );
    render(<CollectionGroup user={bakeryUser()} group={group} index={0} onTap={jest.fn()} />);
    expect(screen.getByText('salão')).toBeTruthy();
    expect(screen.getByText('coleção 9')).toBeTruthy();
    expect(screen.queryByText('coleção 10')).toBeNull();
  });
});
