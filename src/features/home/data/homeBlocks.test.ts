import type { Either } from 'purify-ts';

import { networkInfoProvider } from '@/bloc/scope/contentProviders';
import { userRepositoryProvider } from '@/bloc/user/userProviders';
import { CacheFailure, ServerFailure, type Failure } from '@/core/error/failures';
import { connectivity } from '@/platform/connectivity';

import { homeTestBed, type HomeTestBed } from '../homeTestBed.testing';
import {
  bannerRepositoryProvider,
  highlightsRepositoryProvider,
  storiesRepositoryProvider,
} from '../presentation/providers/homeBlockProviders';
import { CACHED_BANNERS } from './banner/BannerLocalDatasource';
import { CACHED_HIGHLIGHT } from './highlights/HighlightLocalDataSource';
import { CACHED_STORIES } from './stories/StoriesLocalDatasource';

let bed: HomeTestBed;
let checks: number;

beforeEach(async () => {
  bed = await homeTestBed();
  checks = 0;
  bed.store.set(networkInfoProvider, {
    get isConnected() {
      checks += 1;
      return Promise.resolve(connectivity.isOnline());
    },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await bed.be.dispose();
});

interface Block {
  key: string;
  field: string;
  read: () => Promise<Either<Failure, { id: string }[]>>;
  clean: () => void;
}

const BLOCKS: Record<string, () => Block> = {
  banners: () => ({
    key: CACHED_BANNERS,
    field: 'getBanners',
    read: () => bed.store.get(bannerRepositoryProvider).getBanners(),
    clean: () => bed.store.get(bannerRepositoryProvider).cleanMemoryCache(),
  }),
  highlights: () => ({
    key: CACHED_HIGHLIGHT,
    field: 'getHighlights',
    read: () => bed.store.get(highlightsRepositoryProvider).getHighlights(),
    clean: () => bed.store.get(highlightsRepositoryProvider).cleanMemoryCache(),
  }),
  stories: () => ({
    key: CACHED_STORIES,
    field: 'getGroupedStories',
    read: () => bed.store.get(storiesRepositoryProvider).getStories(),
    clean: () => bed.store.get(storiesRepositoryProvider).cleanMemoryCache(),
  }),
};

async function ids(block: Block): Promise<string[]> {
  const answer = await block.read();
  if (answer.isLeft()) throw new Error(`expected a list, got ${String(answer.extract())}`);
  return (answer.extract() as { id: string }[]).map((item) => item.id);
}

async function failure(block: Block): Promise<Failure> {
  const answer = await block.read();
  if (answer.isRight()) throw new Error('expected a failure');
  return answer.extract() as Failure;
}

const EXPECTED: Record<string, string[]> = {
  // Ordered by position; the banner that starts later today is left out by the app.
  banners: ['b-first', 'b-second', 'b-link'],
  highlights: ['h1', 'h2'],
  // No stored user yet: the fallback segments see the groups for everybody only.
  stories: ['sg-a'],
};

describe.each(Object.keys(BLOCKS))('the %s stack', (name) => {
  let block: Block;
  beforeEach(() => {
    block = BLOCKS[name]();
  });

  it('reads online, keeps the list as a JSON array of record texts, and answers it from memory', async () => {
    expect(await ids(block)).toEqual(EXPECTED[name]);
    const stored = JSON.parse(bed.preferences.getString(block.key) ?? 'null') as unknown[];
    expect(stored.map((text) => (JSON.parse(text as string) as { id: string }).id)).toEqual(EXPECTED[name]);

    const reads = jest.spyOn(bed.preferences, 'getString');
    bed.be.network.set('offline');
    await bed.be.clock.advance(299_000);
    expect(await ids(block)).toEqual(EXPECTED[name]);
    // The memory copy answers alone: no request, no connectivity check, no preference read.
    expect(bed.requests).toHaveLength(1);
    expect(checks).toBe(1);
    expect(reads).not.toHaveBeenCalled();
  });

  it('goes through the connectivity check once the memory copy has expired, or was emptied', async () => {
    await ids(block);
    await bed.be.clock.advance(301_000);
    await ids(block);
    expect(bed.requests).toHaveLength(2);
    block.clean();
    await ids(block);
    expect([checks, bed.requests.length]).toEqual([3, 3]);
  });

  it('answers the stored copy offline, and keeps it in memory for 300 s when the connection is back', async () => {
    await ids(block);
    block.clean();
    bed.be.network.set('offline');
    expect(await ids(block)).toEqual(EXPECTED[name]);
    bed.be.network.set('online');
    expect(await ids(block)).toEqual(EXPECTED[name]);
    expect(bed.requests).toHaveLength(1);
  });

  it.each([
    ['nothing is stored', null],
    ['the stored text does not decode', '[not json'],
    ['a stored record is not a map', JSON.stringify(['"texto"'])],
  ])('answers CacheFailure offline when %s, logged', async (_case, stored) => {
    if (stored !== null) await bed.preferences.setString(block.key, stored);
    bed.be.network.set('offline');
    expect(await failure(block)).toEqual(new CacheFailure());
    expect(bed.logged).toHaveBeenCalledTimes(1);
  });

  it('answers ServerFailure when the request fails online and keeps both copies as they were', async () => {
    await ids(block);
    const before = bed.preferences.getString(block.key);
    block.clean();
    bed.store.set(networkInfoProvider, { isConnected: Promise.resolve(true) });
    bed.be.network.set('offline');
    expect(await failure(block)).toEqual(new ServerFailure());
    expect(bed.preferences.getString(block.key)).toBe(before);
    expect(bed.logged).toHaveBeenCalledTimes(1);
  });

  it('answers ServerFailure online when the stored copy cannot be written', async () => {
    jest.spyOn(bed.preferences, 'setString').mockResolvedValue(false);
    expect(await failure(block)).toEqual(new ServerFailure());
  });

  it('sends today and the stored user’s segments as variables, never in the document', async () => {
    await ids(block);
    await bed.store.get(userRepositoryProvider).getUser();
    block.clean();
    await ids(block);
    const [withoutUser, withUser] = bed.requests;
    expect(withoutUser.variables).toEqual({
      date: '2024-05-17',
      segments: "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'",
    });
    expect(withUser.variables).toEqual({ date: '2024-05-17', segments: "'seg-bakery'" });
    expect(withUser.document).toContain(`${block.field}(date: $date, segments: $segments)`);
    expect(withUser.document).not.toMatch(/2024|seg-bakery/);
    expect(withUser.id).not.toBe(withoutUser.id);
  });
});
