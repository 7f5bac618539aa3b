import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import type { SeedCatalogue } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { searchFixture, searchRecord } from '../data/searchFixture.testing';
import { Filter, LoadMore } from './bloc/SearchEvent';
import type { SearchResultArgs } from './result/SearchResultArgs';
import { renderSearch, searchBed, type SearchBed, type SearchView } from './searchPages.testing';

// 120 batches in the bakery: pages of 50, 50 and 20, then none.
const BATCHES = 120;
const fixture: SeedCatalogue = {
  ...searchFixture,
  search: {
    ...searchFixture.search,
    posts: [
      ...(searchFixture.search?.posts ?? []),
      ...Array.from({ length: BATCHES }, (_, i) =>
        searchRecord({
          id: `m${String(i).padStart(3, '0')}`,
          description: `Fornada ${i} do dia`,
          keywords: 'fornada',
          segments: ['food', 'bakery'],
          themes: ['th-dicas'],
          color: i % 2 === 0 ? 8 : 2,
        }),
      ),
    ],
  },
};

let bed: SearchBed;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  bed = await searchBed({ fixture });
});

afterEach(async () => {
  await bed.dispose();
  jest.restoreAllMocks();
});

const pageEvents = (page = 0) => bed.pageEvents(page);
const pagesAsked = (page = 0) => pageEvents(page).flatMap((e) => (e instanceof LoadMore ? [e.page] : []));
const tileCount = () => screen.UNSAFE_getByType(VlmWaterfall).props.items.length as number;

async function openResult(args: Partial<SearchResultArgs> = {}): Promise<SearchView> {
  const view = renderSearch(bed, Routes.searchResult, {
    query: 'fornada',
    user: bed.user,
    allSegments: false,
    bloc: bed.appBloc,
    offset: 0,
    ...args,
  } satisfies SearchResultArgs);
  await bed.settled();
  return view;
}

/** Scrolls the result list to its end. */
async function scrollToEnd(height = 20000): Promise<void> {
  fireEvent.scroll(screen.getByTestId('result-components'), {
    nativeEvent: {
      contentOffset: { x: 0, y: height - 800 },
      contentSize: { width: 390, height },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
  await bed.settled();
}

describe('further pages of a result page', () => {
  it('come one at a time at the end of the scroll, counted by the page, and stop when none is left', async () => {
    await openResult();
    expect(screen.getByText('120 resultados')).toBeTruthy();
    expect(tileCount()).toBe(50);
    fireEvent.scroll(screen.getByTestId('result-components'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 100 },
        contentSize: { width: 390, height: 20000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    await bed.settled();
    expect(pagesAsked()).toEqual([]);

    await scrollToEnd();
    expect([pagesAsked(), tileCount()]).toEqual([[1], 100]);
    await scrollToEnd(40000);
    expect([pagesAsked(), tileCount()]).toEqual([[1, 2], 120]);
    // Back at the top, only the tiles near the visible part are drawn.
    fireEvent.scroll(screen.getByTestId('result-components'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 0 },
        contentSize: { width: 390, height: 40000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    const drawn = screen.getAllByTestId(/^waterfall-cell-/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);

    await scrollToEnd(48000);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    // The last page was empty: the sheet offers the hits of all segments, and no page is asked again.
    expect(await screen.findByText('não encontrou?')).toBeTruthy();
    expect(screen.getByText('ver mais 120 posts')).toBeTruthy();
    fireEvent.press(screen.getByText('cancelar'));
    await bed.settled();
    await scrollToEnd(48000);
    expect(pagesAsked()).toEqual([1, 2, 3]);
  });

  it('are this page’s own: after another result page and back, the next page follows on', async () => {
    await openResult();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1]);
    fireEvent.press(screen.getByRole('button', { name: 'ver mais 120 em outros ramos' }));
    await bed.settled();
    act(() => getNavigationService().pop());
    await bed.settled();
    await scrollToEnd(40000);
    expect(pagesAsked()).toEqual([1, 2]);
    expect(pagesAsked(1)).toEqual([]);
  });

  it('start again from the first further page after a filter', async () => {
    await openResult();
    await scrollToEnd();
    fireEvent.press(screen.getByTestId('segment-chip-bakery-touch'));
    expect(pageEvents().at(-1)).toBeInstanceOf(Filter);
    await bed.settled();
    expect(tileCount()).toBe(50);
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1, 1]);
    expect(pageEvents().at(-1)).toMatchObject({ segments: ['bakery'] });
  });

  it('that fails is offered again, and asked for again rather than skipped', async () => {
    await openResult();
    bed.be.network.set('offline');
    await scrollToEnd();
    expect(await screen.findByText('não foi possível carregar mais posts')).toBeTruthy();
    await scrollToEnd();
    expect(pagesAsked()).toEqual([1]);
    bed.be.network.set('online');
    fireEvent.press(screen.getByTestId('load-more-retry'));
    await bed.settled();
    expect([pagesAsked(), tileCount()]).toEqual([[1, 1], 100]);
    await waitFor(() => expect(screen.queryByText('não foi possível carregar mais posts')).toBeNull());
  });
});
