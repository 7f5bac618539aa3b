import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ViewPost } from '@/models/post/ViewPost';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { collection, curatedFeedBed, curatedFixture, type CuratedFeedBed } from '../curatedFeedBed.testing';
import { renderFeed } from './curatedFeedHost.testing';
import { collectionsProvider, collectionsRepositoryProvider } from './notifier/collectionsProviders';
import { VlmCollectionsFeed } from './VlmCollectionsFeed';

let bed: CuratedFeedBed;
beforeEach(async () => {
  // Eleven one-post collections: page 0 holds the day's two posts and ten more, page 1 one.
  bed = await curatedFeedBed({
    ...curatedFixture,
    graphql: {
      ...curatedFixture.graphql,
      collections: Array.from({ length: 11 }, (_, i) => collection(`c${i + 1}`, [`p${i + 1}`])),
    },
  });
  remoteConfigOverrides.set('onepage_format_feed', 'true');
});
afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const tiles = () =>
  screen
    .queryAllByTestId(/^post-item-[^-]+-[^-]+$/)
    .map((tile) => (tile.props.testID as string).replace('post-item-', ''));
const PAGE_0 = ['day-p1', 'day-p2', ...Array.from({ length: 10 }, (_, i) => `c${i + 1}-p${i + 1}`)];
const nextPage = () => act(() => bed.store.get(collectionsProvider).loadCollections());

describe('the curated collections as one grid', () => {
  it('takes each page in once, in an order of its own, after the pages before', async () => {
    const view = await renderFeed(bed, VlmCollectionsFeed);
    expect(screen.queryAllByTestId(/^row-/)).toHaveLength(1);
    // The grid draws the tiles in view first and the rest of its band a frame later.
    await waitFor(() => expect([...tiles()].sort()).toEqual([...PAGE_0].sort()));
    await nextPage();
    await waitFor(() => expect(tiles()).toHaveLength(13));
    expect([...tiles().slice(0, 12)].sort()).toEqual([...PAGE_0].sort());
    expect(tiles()[12]).toBe('c11-p11');
    // A build without a new page adds nothing.
    view.rebuild();
    expect(tiles()).toHaveLength(13);
  });

  it('opens a tile of an earlier page with its post', async () => {
    const { pushed } = await renderFeed(bed, VlmCollectionsFeed);
    await nextPage();
    // Tiles out of view come a frame after the ones in view.
    fireEvent.press(await screen.findByTestId('post-item-c4-p4'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    expect(pushed[0][0]).toBe('/view-post');
    expect((pushed[0][1] as ViewPost).id).toBe('p4');
  });

  it('starts an empty grid for the notifier of a refresh, so a page never shows twice', async () => {
    await renderFeed(bed, VlmCollectionsFeed);
    bed.store.get(collectionsRepositoryProvider).cleanMemoryCache();
    await act(async () => {
      bed.store.set(collectionsProvider, 'refresh');
      await settle();
    });
    await waitFor(() => expect([...tiles()].sort()).toEqual([...PAGE_0].sort()));
  });
});
