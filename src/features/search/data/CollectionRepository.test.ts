import { Segment } from '@/models/segment/Segment';
import { ContentFormat } from '@/models/storedEnums';
import { SearchIndexClient, type SearchParams } from '@/platform/search';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '@/services/logger/VlmLogger';
import { Tracker } from '@/services/tracking/Tracker';

import { CollectionRepository } from './CollectionRepository';
import { SEGMENTS, searchFixture } from './searchFixture.testing';

let be: TestBackend;
let sent: jest.SpyInstance;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties');
  sent = jest.spyOn(SearchIndexClient.prototype, 'search');
  be = await createTestBackend({ fixture: searchFixture, now: '2024-05-17T09:00:00' });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

const segments = (...ids: string[]) => ids.map((id) => Segment.fromJson(SEGMENTS[id]));
const requests = () =>
  sent.mock.instances.map((client: SearchIndexClient, i) => ({
    index: client.indexName,
    query: sent.mock.calls[i][0] as string,
    params: sent.mock.calls[i][1] as SearchParams,
  }));
const ALL = ['food', 'bakery', 'candy', 'beauty', 'salon', 'other'];

describe('segment paths', () => {
  it.each<[string, string[], string[]]>([
    [
      'roots by priority, children in the given order; a root without children adds none',
      ALL,
      ['beauty/salon', 'food/bakery', 'food/candy'],
    ],
    ['a child whose parent is not given adds none', ['bakery', 'beauty', 'salon'], ['beauty/salon']],
    ['roots alone give none', ['food', 'other'], []],
  ])('%s', (_name, ids, paths) => {
    expect(CollectionRepository.getInstance().buildPaths(segments(...ids))).toEqual(paths);
  });
});

describe('collection grid', () => {
  it('asks for 45 hits per path, any of the paths, the grid format and today, and reads today’s blocks', async () => {
    const grid = await CollectionRepository.getInstance().getCollectionGrid(segments(...ALL));
    expect(requests()).toEqual([
      {
        index: 'one_page',
        query: '',
        params: {
          hitsPerPage: 135,
          facetFilters: [
            ['path:beauty/salon', 'path:food/bakery', 'path:food/candy'],
            'format:waterfall',
            'date:17-05-2024',
          ],
        },
      },
    ]);
    expect(grid.map((c) => [c.path, c.date, c.format])).toEqual([
      ['food/bakery', '17-05-2024', ContentFormat.waterfall],
      ['beauty/salon', '17-05-2024', ContentFormat.waterfall],
      ['food/candy', '17-05-2024', ContentFormat.waterfall],
    ]);
    expect(grid[0].posts?.map((p) => p?.id)).toEqual(['b1']);
  });

  it('asks for no hits without paths and answers an empty grid, reporting nothing', async () => {
    expect(await CollectionRepository.getInstance().getCollectionGrid(segments('food', 'other'))).toEqual([]);
    expect(requests()[0].params.hitsPerPage).toBe(0);
    expect(tracked).not.toHaveBeenCalled();
  });

  it('asks for no more hits than one request may hold', async () => {
    const many = [
      Segment.fromJson(SEGMENTS.food),
      ...Array.from({ length: 30 }, (_, i) => Segment.fromJson({ ...SEGMENTS.bakery, id: `b${i}` })),
    ];
    expect(await CollectionRepository.getInstance().getCollectionGrid(many)).toEqual([]);
    expect(requests()[0].params.hitsPerPage).toBe(1000);
    expect(logged).not.toHaveBeenCalled();
  });

  it.each<[string, string[], string]>([
    ['the paths', ALL, 'collection grid is empty for beauty/salon,food/bakery,food/candy'],
    ['that there were none', ['food'], 'collection grid with no paths'],
  ])('on a failure answers an empty grid and reports %s', async (_name, ids, error) => {
    be.network.set('offline');
    expect(await CollectionRepository.getInstance().getCollectionGrid(segments(...ids))).toEqual([]);
    expect(tracked.mock.calls).toEqual([['failed_mobile', { where: 'collection_grid', error }]]);
    expect(logged).toHaveBeenCalled();
  });
});

describe('curated collection by id', () => {
  it('is a large carousel with the id asked for and its own posts in a new order each time', async () => {
    const repo = CollectionRepository.getInstance();
    const first = await repo.getCollectionId('d-bakery');
    expect(first).toMatchObject({
      id: 'd-bakery',
      name: 'Especial padaria',
      format: ContentFormat.carousel_l,
    });
    expect(first?.posts?.map((p) => p?.id).sort()).toEqual(['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8']);
    const orders = new Set<string>();
    for (let i = 0; i < 5; i++)
      orders.add(((await repo.getCollectionId('d-bakery'))?.posts ?? []).map((p) => p?.id).join());
    expect(orders.size).toBeGreaterThan(1);
  });

  it('is nothing when missing, reported once', async () => {
    expect(await CollectionRepository.getInstance().getCollectionId('nope')).toBeNull();
    expect(tracked.mock.calls).toEqual([
      ['failed_mobile', { where: 'getCollectionId', error: 'collection with id: nope not found' }],
    ]);
  });

  it('is nothing when unreadable, logged and not reported', async () => {
    await be.server.admin.setDoc('discoveries/bad', { name: 3 });
    expect(await CollectionRepository.getInstance().getCollectionId('bad')).toBeNull();
    expect(logged).toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('one instance', () => {
  it('per process, made again after the app restarts', async () => {
    const first = CollectionRepository.getInstance();
    expect(CollectionRepository.getInstance()).toBe(first);
    await be.client.restart();
    expect(CollectionRepository.getInstance()).not.toBe(first);
  });
});
