import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Collection } from '@/core/domain/entities/Collection';
import { ViewPost } from '@/models/post/ViewPost';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { collection, curatedFeedBed, curatedFixture, type CuratedFeedBed } from '../curatedFeedBed.testing';
import { renderFeed } from './curatedFeedHost.testing';
import { collectionsProvider } from './notifier/collectionsProviders';
import { CollectionsPostsLoaded } from './notifier/CollectionsState';
import { VlmCollections } from './VlmCollections';

let bed: CuratedFeedBed;
afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const rowKeys = () => screen.queryAllByTestId(/^row-/).map((row) => row.props.testID as string);
const nextPage = () => act(() => bed.store.get(collectionsProvider).loadCollections());

describe('the curated collections as rows', () => {
  it('asks for the first page, then shows strips for the day and nine more, grids after them, and a skeleton', async () => {
    bed = await curatedFeedBed();
    const loads = jest.spyOn(bed.store.get(collectionsProvider), 'loadCollections');
    await renderFeed(bed, VlmCollections);
    expect(loads).toHaveBeenCalledTimes(1);
    expect(rowKeys()).toEqual([
      'row-curated-0-day',
      ...Array.from({ length: 10 }, (_, i) => `row-curated-${i + 1}-c${i + 1}`),
      'row-curated-placeholder',
    ]);
    // The day's strip has its own title and the large tiles; c9 is still a strip, c10 a grid.
    expect(screen.getByText('sugestão do dia')).toBeTruthy();
    expect(screen.getByTestId('curated-post-day-p1')).toBeTruthy();
    expect(screen.getByTestId('curated-post-c9-p1')).toBeTruthy();
    expect(screen.getByTestId('curated-grid-c10')).toBeTruthy();
    expect(screen.getAllByText('mais nessa coleção')).toHaveLength(1);

    await nextPage();
    await nextPage();
    expect(rowKeys().slice(-2)).toEqual(['row-curated-11-c11', 'row-curated-12-c12']);
  });

  it('shows only a skeleton while the first page is awaited, and nothing after a failure', async () => {
    bed = await curatedFeedBed();
    bed.be.network.set('offline');
    const notifier = bed.store.get(collectionsProvider);
    let release!: () => void;
    jest
      .spyOn(notifier, 'loadCollections')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await renderFeed(bed, VlmCollections);
    expect(rowKeys()).toEqual(['row-curated-placeholder']);
    release();
    await nextPage();
    expect(rowKeys()).toEqual([]);
  });

  it('shows ten posts of a long collection, its subtitle in small letters, and opens what is tapped', async () => {
    const long = collection(
      'long',
      Array.from({ length: 25 }, (_, i) => `p${i + 1}`),
      { name: 'Padaria em alta', subtitle: 'Pães QUENTINHOS' },
    );
    bed = await curatedFeedBed({
      ...curatedFixture,
      graphql: { ...curatedFixture.graphql, collections: [long, collection('plain', ['p1'])] },
    });
    const { pushed } = await renderFeed(bed, VlmCollections);
    expect(screen.queryByTestId('curated-post-long-p10')).toBeTruthy();
    expect(screen.queryByTestId('curated-post-long-p11')).toBeNull();
    expect(screen.getByText('pães quentinhos')).toBeTruthy();

    fireEvent.press(screen.getByTestId('curated-more-long'));
    fireEvent.press(screen.getByTestId('curated-post-long-p3'));
    await waitFor(() => expect(pushed).toHaveLength(2));
    const [[route, args], [postRoute, post]] = pushed;
    expect(route).toBe('/detail-collection');
    expect(args).toEqual({ collection: expect.any(Collection), from: 'onepage' });
    expect((args as { collection: Collection }).collection.posts).toHaveLength(25);
    expect(postRoute).toBe('/view-post');
    expect(post).toBeInstanceOf(ViewPost);
    // The post page gets the catalogue post's id.
    expect((post as ViewPost).id).toBe('p3');
    expect((post as ViewPost).from).toBe('collection');
  });

  it('opens a grid row’s post and its collection', async () => {
    bed = await curatedFeedBed();
    const { pushed } = await renderFeed(bed, VlmCollections);
    fireEvent.press(screen.getByTestId('post-item-c10-p2'));
    await waitFor(() => expect(pushed).toHaveLength(1));
    fireEvent.press(screen.getByText('mais nessa coleção'));
    expect(
      pushed.map(([route, args]) => [
        route,
        (args as { id?: string; collection?: Collection }).id ??
          (args as { collection: Collection }).collection.id,
      ]),
    ).toEqual([
      ['/view-post', 'p2'],
      ['/detail-collection', 'c10'],
    ]);
  });

  it('ends without a skeleton row after an empty page', async () => {
    bed = await curatedFeedBed({
      ...curatedFixture,
      graphql: { ...curatedFixture.graphql, collections: [collection('c1', ['p1'])] },
    });
    await renderFeed(bed, VlmCollections);
    expect(rowKeys()).toContain('row-curated-placeholder');
    await nextPage();
    await act(() => settle());
    expect(rowKeys()).toEqual(['row-curated-0-day', 'row-curated-1-c1']);
  });

  it('after a flag change, shows a page of the flat feed as rows without asking for another', async () => {
    bed = await curatedFeedBed();
    remoteConfigOverrides.set('onepage_format_feed', 'true');
    const loads = jest.spyOn(bed.store.get(collectionsProvider), 'loadCollections');
    await renderFeed(bed, VlmCollections);
    expect(bed.store.get(collectionsProvider).state).toBeInstanceOf(CollectionsPostsLoaded);
    expect(rowKeys()[0]).toBe('row-curated-0-day');
    expect(loads).toHaveBeenCalledTimes(1);
  });
});
