import { networkInfoProvider } from '@/bloc/scope/contentProviders';
import { CACHED_USER } from '@/core/data/datasources/UserLocalDataSource';
import { ServerFailure } from '@/core/error/failures';
import { calendarHomeDataProvider, calendarRepositoryProvider } from '@/features/calendar';
import { collectionsProvider, collectionsRepositoryProvider } from '@/features/curated_feed';
import { Amplify } from '@/platform/graphql';
import { settle } from '@/services/repositories/dataAccessFixture.testing';

import { homeTestBed, type HomeTestBed } from '../../homeTestBed.testing';
import { RecommendationsLoaded } from '../recommendations/RecommendationsState';
import { bannerData, bannerRepositoryProvider, highlightData, storiesData } from './homeBlockProviders';
import { recommendationsProvider } from './recommendationsProvider';
import { refreshOnePageProvider } from './refreshOnePage';

let bed: HomeTestBed;
beforeEach(async () => {
  bed = await homeTestBed();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

const fields = () => bed.requests.map((r) => /\{\s*(\w+)\(/.exec(r.document)?.[1]);
const watch = () =>
  [storiesData, bannerData, highlightData].map((p) => bed.store.sub(p.provider, () => undefined));

describe('the one page refresh', () => {
  it('reloads the user first, then reads every section again with the user’s segments', async () => {
    watch();
    const [stories] = await Promise.all([
      bed.store.get(storiesData.provider),
      bed.store.get(bannerData.provider),
      bed.store.get(highlightData.provider),
    ]);
    expect(stories.map((g) => g.id)).toEqual(['sg-a']);
    expect(bed.preferences.getString(CACHED_USER)).toBeNull();

    await bed.store.set(refreshOnePageProvider);
    const again = await bed.store.get(storiesData.provider);
    expect(bed.preferences.getString(CACHED_USER)).not.toBeNull();
    expect(again.map((g) => g.id)).toEqual(['sg-a', 'sg-b']);
    expect(fields().slice(3).sort()).toEqual(['getBanners', 'getGroupedStories', 'getHighlights']);
  });

  it('empties the calendar’s memory copies and reads its week strip again', async () => {
    const calendar = bed.store.get(calendarRepositoryProvider);
    const cleaned = jest.spyOn(calendar, 'cleanMemoryCache');
    // The calendar sends its queries through the app's own client.
    const sent = jest.spyOn(Amplify.API, 'query');
    const weekReads = () =>
      sent.mock.calls.filter(([r]) => r.document.includes('getCalendarHomeList')).length;
    bed.store.sub(calendarHomeDataProvider, () => undefined);
    await settle();
    await bed.store.set(refreshOnePageProvider);
    await settle();
    expect(cleaned).toHaveBeenCalledTimes(1);
    expect(weekReads()).toBe(2);
  });

  it('makes the curated feed’s notifier anew and empties its memory copy', async () => {
    const before = bed.store.get(collectionsProvider);
    const cleaned = jest.spyOn(bed.store.get(collectionsRepositoryProvider), 'cleanMemoryCache');
    await bed.store.set(refreshOnePageProvider);
    expect(bed.store.get(collectionsProvider)).not.toBe(before);
    expect(cleaned).toHaveBeenCalledTimes(1);
  });

  it('keeps the recommendations’ rows; their next page still goes to the network', async () => {
    const notifier = bed.store.get(recommendationsProvider);
    await notifier.loadCollections();
    await bed.store.set(refreshOnePageProvider);
    expect(notifier.state).toBeInstanceOf(RecommendationsLoaded);
    await notifier.loadCollections();
    expect((notifier.state as RecommendationsLoaded).collections).toHaveLength(3);
    expect(fields().filter((f) => f === 'getThemeRecommendation')).toHaveLength(2);
  });

  it('keeps the list on show while a refresh reads again, and shows the failure it then answers', async () => {
    const shown: string[] = [];
    bed.store.sub(bannerData.section, () => shown.push(bed.store.get(bannerData.section).status));
    await settle();
    expect(bed.store.get(bannerData.section)).toMatchObject({ status: 'data' });
    // The request fails while the check says connected: a ServerFailure.
    bed.store.set(networkInfoProvider, { isConnected: Promise.resolve(true) });
    bed.be.network.set('offline');
    bed.store.get(bannerRepositoryProvider).cleanMemoryCache();
    bed.store.set(bannerData.provider, 'refresh');
    await settle();
    expect(shown).not.toContain('loading');
    expect(bed.store.get(bannerData.section)).toEqual({ status: 'error', error: new ServerFailure() });
  });

  it('reads a failed section again for its next watcher, and keeps a loaded one', async () => {
    bed.be.network.set('offline');
    const stop = bed.store.sub(storiesData.section, () => undefined);
    await settle();
    expect(bed.store.get(storiesData.section)).toMatchObject({ status: 'error' });
    stop();
    bed.be.network.set('online');
    const stopAgain = bed.store.sub(storiesData.section, () => undefined);
    await settle();
    expect(bed.store.get(storiesData.section)).toMatchObject({ status: 'data' });
    stopAgain();
    bed.store.sub(storiesData.section, () => undefined);
    await settle();
    expect(bed.requests).toHaveLength(1);
  });
});
