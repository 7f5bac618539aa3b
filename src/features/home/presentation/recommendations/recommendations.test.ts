import { networkInfoProvider } from '@/bloc/scope/contentProviders';
import { ServerFailure } from '@/core/error/failures';
import { connectivity } from '@/platform/connectivity';
import { remoteConfigOverrides } from '@/platform/remote-config';
import { Tracker } from '@/services/tracking';

import {
  RECOMMENDATION_CACHE,
  RECOMMENDATION_THEME_CACHE,
} from '../../data/recommendations/RecommendationLocalDataSource';
import { homeTestBed, type HomeTestBed } from '../../homeTestBed.testing';
import {
  recommendationRepositoryProvider,
  recommendationsProvider,
} from '../providers/recommendationsProvider';
import {
  RecommendationsFailure,
  RecommendationsLoaded,
  type RecommendationsState,
} from './RecommendationsState';

let bed: HomeTestBed;
let screens: [string, unknown][];
let checks: number;
// Set to answer "connected" while the network is down, so the request itself fails.
let claimOnline: boolean;

async function setUp(kind: string) {
  bed = await homeTestBed();
  remoteConfigOverrides.set('onepage_collections_recommendation', kind);
  screens = [];
  jest.spyOn(Tracker, 'trackScreenWithProperties').mockImplementation(async (name, properties) => {
    screens.push([name, properties]);
  });
  checks = 0;
  claimOnline = false;
  bed.store.set(networkInfoProvider, {
    get isConnected() {
      checks += 1;
      return Promise.resolve(claimOnline || connectivity.isOnline());
    },
  });
}

afterEach(async () => {
  jest.restoreAllMocks();
  remoteConfigOverrides.clearAll();
  await bed.be.dispose();
});

const notifier = () => bed.store.get(recommendationsProvider);

function loaded(state: RecommendationsState) {
  if (!(state instanceof RecommendationsLoaded))
    throw new Error(`expected loaded, got ${state.constructor.name}`);
  return { ids: state.collections.map((c) => c.id), end: state.hasReachedMax };
}

describe('recommendations paging', () => {
  it.each([
    ['segments', 'getCollectionRecommendation', ['r1', 'r2', 'r3', 'r4', 'r5'], ['r6', 'r7']],
    ['', 'getThemeRecommendation', ['t1', 't2', 't3'], []],
  ])('with kind %p asks %s page after page from 0', async (kind, field, first, second) => {
    await setUp(kind);
    await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({ ids: first, end: false });
    await notifier().loadCollections();
    expect(
      bed.requests.map((r) => [r.document.includes(`${field}(page: $page, user_id: $user_id)`), r.variables]),
    ).toEqual([
      [true, { page: 0, user_id: 'demo-ana' }],
      [true, { page: 1, user_id: 'demo-ana' }],
    ]);
    expect(screens[0]).toEqual(['view_home_scroll', { page: 0, recommendation: true }]);
    expect(loaded(notifier().state).ids).toEqual([...first, ...second]);
  });

  it('ends at the first empty page: the page is still tracked, later loads ask nothing', async () => {
    await setUp('segments');
    for (let i = 0; i < 3; i++) await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({ ids: ['r1', 'r2', 'r3', 'r4', 'r5', 'r6', 'r7'], end: true });
    expect(screens.map(([, p]) => (p as { page: number }).page)).toEqual([0, 1, 2]);
    await notifier().loadCollections();
    expect(bed.requests).toHaveLength(3);
  });

  it('asks once for a load requested while one is on its way', async () => {
    await setUp('segments');
    await Promise.all([notifier().loadCollections(), notifier().loadCollections()]);
    expect(bed.requests).toHaveLength(1);
    expect(loaded(notifier().state).ids).toEqual(['r1', 'r2', 'r3', 'r4', 'r5']);
  });

  it('fails a page without losing the rows, and asks for the same page again', async () => {
    await setUp('segments');
    await notifier().loadCollections();
    claimOnline = true;
    bed.be.network.set('offline');
    await notifier().loadCollections();
    expect(notifier().state).toBeInstanceOf(RecommendationsFailure);
    bed.be.network.set('online');
    await notifier().loadCollections();
    expect(loaded(notifier().state).ids).toHaveLength(7);
    expect(bed.requests.map((r) => (r.variables as { page: number }).page)).toEqual([0, 1, 1]);
  });
});

describe('recommendations stored and in memory', () => {
  const repository = () => bed.store.get(recommendationRepositoryProvider);

  it('answers page 0 from memory within 300 s without a connectivity check; other pages go out', async () => {
    await setUp('segments');
    await repository().getRecommendations(0);
    await repository().getRecommendations(0);
    expect([checks, bed.requests.length]).toEqual([1, 1]);
    await repository().getRecommendations(1);
    await bed.be.clock.advance(301_000);
    await repository().getRecommendations(0);
    expect([checks, bed.requests.length]).toEqual([3, 3]);
  });

  it.each([
    ['segments', RECOMMENDATION_CACHE],
    ['', RECOMMENDATION_THEME_CACHE],
  ])('offline with kind %p, shows the stored first page once and ends there', async (kind, key) => {
    await setUp(kind);
    const read = (page: number) =>
      kind === 'segments'
        ? repository().getRecommendations(page)
        : repository().getRecommendationThemes(page);
    await read(0);
    // A later page online does not replace the stored first page.
    await read(1);
    expect(JSON.parse(bed.preferences.getString(key) ?? '[]')).toHaveLength(kind === 'segments' ? 5 : 3);
    repository().cleanMemoryCache();
    bed.be.network.set('offline');
    for (let i = 0; i < 3; i++) await notifier().loadCollections();
    expect(loaded(notifier().state)).toEqual({
      ids: kind === 'segments' ? ['r1', 'r2', 'r3', 'r4', 'r5'] : ['t1', 't2', 't3'],
      end: true,
    });
  });

  it('offline with nothing stored, fails (a ServerFailure) and the section shows nothing', async () => {
    await setUp('segments');
    bed.be.network.set('offline');
    expect((await repository().getRecommendations(0)).extract()).toEqual(new ServerFailure());
    await notifier().loadCollections();
    expect(notifier().state).toBeInstanceOf(RecommendationsFailure);
  });
});
