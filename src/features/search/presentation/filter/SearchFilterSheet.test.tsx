import { fireEvent, screen, within } from '@testing-library/react-native';

import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagType } from '@/components/tags/VlmTagType';
import { PostModel, PostType } from '@/models/storedEnums';
import { Routes } from '@/navigation/Routes';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { ThemeRepository } from '../../data/ThemeRepository';
import { AddFilter, Filter, GetFilterThemes, LoadMore } from '../bloc/SearchEvent';
import type { SearchResultArgs } from '../result/SearchResultArgs';
import { renderSearch, searchBed, type SearchBed } from '../searchPages.testing';

let bed: SearchBed;
let events: jest.SpyInstance;
let plainEvents: jest.SpyInstance;

afterEach(async () => {
  await bed.dispose();
  jest.restoreAllMocks();
});

/** The result page for "café", its filter sheet open. */
async function openSheet(remote: Record<string, string> = {}): Promise<void> {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  events = jest.spyOn(Tracker, 'trackEventWithProperties');
  plainEvents = jest.spyOn(Tracker, 'trackEventWithoutProperties');
  bed = await searchBed({ remote });
  renderSearch(bed, Routes.searchResult, {
    query: 'café',
    user: bed.user,
    allSegments: false,
    bloc: bed.appBloc,
    offset: 0,
  } satisfies SearchResultArgs);
  await bed.settled();
  fireEvent.press(screen.getByTestId('filters-chip-touch'));
  await screen.findByTestId('filter-sheet');
  await bed.settled();
}

const sheet = () => within(screen.getByTestId('filter-sheet'));
const tap = (testID: string) => fireEvent.press(sheet().getByTestId(`${testID}-touch`));
const pageEvents = () => bed.pageEvents();
const badge = () => screen.queryByTestId('filters-chip-badge');
const chipType = (segment: string) =>
  screen.UNSAFE_getAllByType(VlmTag).find((tag) => tag.props.testID === `segment-chip-${segment}`)?.props
    .tagType;

describe('the filter sheet', () => {
  it('reads the themes again as it opens and offers the formats and themes', async () => {
    await openSheet();
    expect(pageEvents().filter((e) => e instanceof GetFilterThemes)).toHaveLength(1);
    expect(sheet().getByText('filtros')).toBeTruthy();
    expect(
      ['post', 'stories', 'capa facebook', 'dicas', 'promoções'].map((t) => !!sheet().getByText(t)),
    ).toEqual(Array(5).fill(true));
    expect(sheet().queryByText('tipos de post')).toBeNull();
  });

  it('offers all three kinds of post as soon as one is on for the user', async () => {
    await openSheet({ option_search_color: 'food' });
    expect(sheet().getByText('tipos de post')).toBeTruthy();
    expect(['editável', 'carrossel', 'cores'].map((t) => !!sheet().getByText(t))).toEqual([true, true, true]);
  });

  it('"concluir" with formats and no theme: "post_filter_only", then a Filter with the formats in the order chosen', async () => {
    await openSheet();
    tap('filter-format-stories');
    tap('filter-format-post');
    fireEvent.press(sheet().getByTestId('filter-sheet-apply'));
    expect(plainEvents).toHaveBeenCalledWith('post_filter_only');
    expect(pageEvents().slice(-2)).toEqual([
      new AddFilter(),
      new Filter({
        query: 'café',
        user: bed.user,
        segments: bed.user.segmentsFlatten,
        themes: [],
        formats: [PostType.stories, PostType.post],
        colors: [],
        editable: false,
        filterBySegment: false,
        model: [],
      }),
    ]);
    await bed.settled();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect(badge()).toHaveTextContent('2');
  });

  it('"concluir" with nothing chosen: "theme_filter" with "[]" and a Filter of the page’s selection', async () => {
    await openSheet();
    fireEvent.press(sheet().getByTestId('filter-sheet-apply'));
    expect(events).toHaveBeenCalledWith('theme_filter', { theme_ids: '[]' });
    expect(pageEvents().at(-1)).toMatchObject({ themes: [], formats: [], model: [], editable: false });
    await bed.settled();
    expect(badge()).toBeNull();
  });

  it('"concluir" with carousel, colour changes and a theme: both models, the theme, and a badge of 3', async () => {
    await openSheet({ option_search_carousel: 'food' });
    tap('filter-option-1');
    tap('filter-option-2');
    tap('filter-theme-th-promo');
    fireEvent.press(sheet().getByTestId('filter-sheet-apply'));
    expect(events).toHaveBeenCalledWith('theme_filter', { theme_ids: '[th-promo]' });
    expect(pageEvents().at(-1)).toMatchObject({
      model: [PostModel.SEQUENCE, PostModel.COLORFUL],
      editable: false,
      themes: ['th-promo'],
    });
    await bed.settled();
    expect(badge()).toHaveTextContent('3');
  });

  it('"remover filtros" clears every filter and the segment chips, and searches the user’s segments', async () => {
    await openSheet();
    fireEvent.press(sheet().getByTestId('filter-sheet-close'));
    fireEvent.press(screen.getByTestId('segment-chip-bakery-touch'));
    await bed.settled();
    fireEvent.press(screen.getByTestId('segment-chip-salon-touch'));
    await bed.settled();
    expect([chipType('bakery'), chipType('salon')]).toEqual([VlmTagType.selected, VlmTagType.selected]);
    fireEvent.press(screen.getByTestId('filters-chip-touch'));
    await screen.findByTestId('filter-sheet');
    tap('filter-format-post');
    fireEvent.press(sheet().getByTestId('filter-sheet-remove'));
    expect(events).toHaveBeenCalledWith('theme_filter', { theme_names: '' });
    expect(pageEvents().slice(-2)).toEqual([
      new AddFilter(),
      new Filter({
        query: 'café',
        user: bed.user,
        segments: bed.user.segmentsFlatten,
        themes: [],
        formats: [],
        colors: null,
        editable: false,
        filterBySegment: false,
        model: [],
      }),
    ]);
    await bed.settled();
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    expect([chipType('bakery'), chipType('salon')]).toEqual([VlmTagType.active, VlmTagType.active]);
    expect(badge()).toBeNull();
  });

  it('closed by its cross sends nothing, and the next page already filters by what was toggled', async () => {
    await openSheet();
    const before = pageEvents().length;
    tap('filter-theme-th-dicas');
    fireEvent.press(sheet().getByTestId('filter-sheet-close'));
    await bed.settled();
    expect(pageEvents()).toHaveLength(before);
    fireEvent.scroll(screen.getByTestId('result-components'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1200 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect(pageEvents().at(-1)).toEqual(expect.any(LoadMore));
    expect(pageEvents().at(-1)).toMatchObject({ page: 1, themes: ['th-dicas'] });
    await bed.settled();
    // Those tips fill no second page: the hits of every segment are offered instead.
    expect(await screen.findByText('não encontrou?')).toBeTruthy();
  });

  it('offers another try when the themes cannot be read, instead of a spinner', async () => {
    jest.spyOn(ThemeRepository.prototype, 'list').mockResolvedValueOnce(null);
    await openSheet();
    expect(sheet().getByText('não foi possível carregar os temas')).toBeTruthy();
    fireEvent.press(sheet().getByTestId('filter-themes-retry'));
    await bed.settled();
    expect(sheet().getByText('dicas')).toBeTruthy();
  });
});
