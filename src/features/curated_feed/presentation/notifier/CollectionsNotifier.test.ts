import { remoteConfigOverrides } from '@/platform/remote-config';

import { curatedFeedBed, type CuratedFeedBed } from '../../curatedFeedBed.testing';
import {
  CollectionsFailure,
  CollectionsInitial,
  CollectionsLoaded,
  CollectionsPostsLoaded,
  type CollectionsState,
} from './CollectionsState';
import { collectionsProvider, collectionsRepositoryProvider } from './collectionsProviders';

let bed: CuratedFeedBed;
beforeEach(async () => {
  bed = await curatedFeedBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const notifier = () => bed.store.get(collectionsProvider);
const offsets = () => bed.requests.map((r) => (r.variables as { offset: number }).offset);

function loaded(state: CollectionsState) {
  if (!(state instanceof CollectionsLoaded))
    throw new Error(`expected loaded, got ${state.constructor.name}`);
  return { ids: state.collections.map((c) => c.id), end: state.hasReachedMax };
}

const FIRST_PAGE = ['day', 'c1', 'c2', 'c3', 'c4', 'c5', 'c6', 'c7', 'c8', 'c9', 'c10'];

describe('the curated feed page after page', () => {
  it('appends each page, tracks it, and stops for good after an empty one', async () => {
    expect(notifier().state).toBeInstanceOf(CollectionsInitial);
    await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({ ids: FIRST_PAGE, end: false });
    await notifier().loadCollections();
    await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({ ids: [...FIRST_PAGE, 'c11', 'c12'], end: true });
    await notifier().loadCollections();
    expect(offsets()).toEqual([0, 10, 20]);
    expect(bed.screens).toEqual([0, 1, 2].map((page) => ['view_home_scroll', { page }]));
  });

  it('asks once for a load requested while one is on its way', async () => {
    await Promise.all([notifier().loadCollections(), notifier().loadCollections()]);
    expect(bed.requests).toHaveLength(1);
    expect(loaded(notifier().state).ids).toEqual(FIRST_PAGE);
  });

  it('fails a page without tracking it, and asks for the same page again', async () => {
    await notifier().loadCollections();
    bed.claimOnline(true);
    bed.be.network.set('offline');
    await notifier().loadCollections();
    expect(notifier().state).toBeInstanceOf(CollectionsFailure);
    bed.claimOnline(false);
    bed.be.network.set('online');
    await notifier().loadCollections();
    expect(loaded(notifier().state).ids).toHaveLength(13);
    expect(offsets()).toEqual([0, 10, 10]);
    expect(bed.screens.map(([, p]) => p)).toEqual([{ page: 0 }, { page: 1 }]);
  });

  it('offline, shows the stored first page once and ends there', async () => {
    await bed.store.get(collectionsRepositoryProvider).getCollections(0);
    bed.store.get(collectionsRepositoryProvider).cleanMemoryCache();
    bed.be.network.set('offline');
    for (let i = 0; i < 3; i++) await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({ ids: FIRST_PAGE, end: true });
    expect(bed.requests).toHaveLength(1);
  });

  it('offline with nothing stored fails and keeps page 0 to ask again', async () => {
    bed.be.network.set('offline');
    await notifier().loadCollections();
    expect(notifier().state).toBeInstanceOf(CollectionsFailure);
    bed.be.network.set('online');
    await notifier().loadCollections();
    expect(loaded(notifier().state).ids).toEqual(FIRST_PAGE);
    expect(bed.screens).toEqual([['view_home_scroll', { page: 0 }]]);
  });

  it('with the flat flag, carries only the posts of the page just loaded, and stops after an empty page', async () => {
    remoteConfigOverrides.set('onepage_format_feed', 'true');
    await notifier().loadCollections();
    await notifier().loadCollections();
    const state = notifier().state as CollectionsPostsLoaded;
    expect(state).toBeInstanceOf(CollectionsPostsLoaded);
    expect(state.posts.map((p) => p.id)).toEqual([
      'c11-p1',
      'c11-p2',
      'c11-p3',
      'c12-p1',
      'c12-p2',
      'c12-p3',
    ]);
    expect(notifier().collections).toHaveLength(13);
    await notifier().loadCollections();
    expect((notifier().state as CollectionsPostsLoaded).hasReachedMax).toBe(true);
    await notifier().loadCollections();
    expect(bed.requests).toHaveLength(3);
  });

  it('is made anew by a refresh: nothing loaded, page 0 again', async () => {
    const first = notifier();
    await first.loadCollections();
    await first.loadCollections();
    bed.store.get(collectionsRepositoryProvider).cleanMemoryCache();
    bed.store.set(collectionsProvider, 'refresh');
    expect(notifier()).not.toBe(first);
    expect(notifier().state).toBeInstanceOf(CollectionsInitial);
    await notifier().loadCollections();
    expect(loaded(notifier().state).ids).toEqual(FIRST_PAGE);
    expect(offsets()).toEqual([0, 10, 0]);
  });
});
