import { ManualClock, setClock } from '../core/clock';
import { setConnectivityMode } from '../core/connectivity';
import { resetAll } from '../core/reset';
import { configureSearchServer, registerSearchRecords } from './embedded/server';
import { ApiError, RetryError, searchClient } from './index';

let clock: ManualClock;

beforeEach(async () => {
  await resetAll();
  clock = new ManualClock('2024-05-17T12:00:00Z');
  setClock(clock);
  setConnectivityMode('online');
  configureSearchServer({ appId: 'EMBEDDED00', searchKey: 'search-key' });
  registerSearchRecords(
    'posts',
    Array.from({ length: 30 }, (_, i) => ({
      objectID: `p${i}`,
      id: `p${i}`,
      description: i % 3 === 0 ? `Promoção de pão ${i}` : `Bolo caseiro ${i}`,
      segments: [i % 2 === 0 ? 'padaria' : 'confeitaria'],
    })),
  );
  registerSearchRecords('one_page', [{ objectID: 'b1', path: 'seg-a', format: 'feed', date: '17-05-2024' }]);
});
afterAll(() => resetAll());

const posts = () => searchClient('EMBEDDED00', 'search-key').initIndex('posts');

async function failure(promise: Promise<unknown>): Promise<unknown> {
  try {
    await promise;
  } catch (error) {
    return error;
  }
  throw new Error('expected a failure');
}

describe('search client', () => {
  it('answers the page and the count of every match', async () => {
    const response = await posts().search('promocao', {
      hitsPerPage: 4,
      page: 1,
      facetFilters: ['segments:padaria'],
    });
    expect(response).toMatchObject({ nbHits: 5, page: 1, nbPages: 2, hitsPerPage: 4, query: 'promocao' });
    expect(response.hits.map((h) => h.objectID)).toEqual(['p24']);
    expect(response.hits[0]._highlightResult).toBeDefined();
    expect(response.hits[0]._snippetResult).toBeDefined();
  });

  it('searches the grid blocks of one_page by facets', async () => {
    const index = searchClient('EMBEDDED00', 'search-key').initIndex('one_page');
    const response = await index.search('', {
      facetFilters: [['path:seg-a', 'path:seg-b'], 'date:17-05-2024'],
    });
    expect(response.hits.map((h) => h.objectID)).toEqual(['b1']);
  });

  it('dates the grid blocks stored as day offsets on the clock\'s day, as "dd-MM-yyyy"', async () => {
    registerSearchRecords('one_page', [
      { objectID: 'today', path: 'a/b', date: { $t: 'day', d: 0 } },
      { objectID: 'tomorrow', path: 'a/b', date: { $t: 'day', d: 1 } },
    ]);
    const index = searchClient('EMBEDDED00', 'search-key').initIndex('one_page');
    const response = await index.search('', { facetFilters: ['date:17-05-2024'] });
    expect(response.hits.map((h) => [h.objectID, h.date])).toEqual([['today', '17-05-2024']]);
  });

  it.each<[string, () => Promise<unknown>, number]>([
    ['a wrong key', () => searchClient('EMBEDDED00', 'wrong').initIndex('posts').search(''), 403],
    ['an unknown index', () => searchClient('EMBEDDED00', 'search-key').initIndex('nope').search(''), 404],
    ['a bad filter', () => posts().search('', { filters: 'id:p1 OR (id:p2)' }), 400],
    ['too many hits per page', () => posts().search('', { hitsPerPage: 1001 }), 400],
    ['a lone surrogate in the query', () => posts().search('pad\ud800'), 400],
    ['a query over 512 characters', () => posts().search('a'.repeat(513)), 400],
  ])('refuses %s with its status', async (_name, send, status) => {
    const error = await failure(send());
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status });
  });

  it.each<[string, () => void, () => Promise<unknown>]>([
    ['offline', () => setConnectivityMode('offline'), () => posts().search('')],
    [
      'a wrong application id',
      () => undefined,
      () => searchClient('OTHER', 'search-key').initIndex('posts').search(''),
    ],
  ])('fails %s with a retry error', async (_name, arrange, send) => {
    arrange();
    expect(await failure(send())).toBeInstanceOf(RetryError);
  });

  it('fails a stalled search with a retry error after the time-out, on the clock', async () => {
    setConnectivityMode('stalled');
    let error: unknown;
    void posts()
      .search('')
      .catch((e) => (error = e));
    await clock.advance(4_999);
    expect(error).toBeUndefined();
    await clock.advance(1);
    expect(error).toBeInstanceOf(RetryError);
  });

  it('records registered while running replace the index', async () => {
    await posts().search('');
    registerSearchRecords('posts', [{ objectID: 'n1', description: 'Novidade' }]);
    await expect(posts().search('novidade')).resolves.toMatchObject({ nbHits: 1 });
  });
});
