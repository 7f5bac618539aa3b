/*
 * Runs DiscoveryRepository against a test backend seeded with two curated collections, and checks
 * CardItemData's comparison and JSON forms on their own. Each test creates its own backend and
 * spies and gives both up afterwards. The shuffled read must turn failures into null plus a report
 * or a log, while the stored-order read must let them reach the caller; both rest on the same
 * private read in the repository.
 */
import { DiscoveryItemData } from '../../models/discovery/DiscoveryItemData';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { VlmLogger } from '../logger/VlmLogger';
import { Tracker } from '../tracking/Tracker';
import { CardItemData } from './CardItemData';
import { DiscoveryRepository } from './DiscoveryRepository';
import { dataAccessFixture } from './dataAccessFixture.testing';

/**
 * Already in sorted order, so the list can be compared directly both with a sorted shuffle and
 * with the stored document order.
 */
const POST_IDS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6', 'd7', 'd8'];
const discoveryPost = (id: string) => ({
  id,
  description: `Post ${id}`,
  thumb_url: `/t/${id}.jpg`,
  format: 'post',
});

let be: TestBackend;
let tracked: jest.SpyInstance;
let logged: jest.SpyInstance;

beforeEach(async () => {
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  logged = jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
  // Given no mock implementation, so the real tracker still runs and the spy only records its
  // calls, unlike the two spies above.
  tracked = jest.spyOn(Tracker, 'trackEventWithProperties');
  // The document "eight" embeds a post "stale" while its posts subcollection holds d1 to d8, so a
  // card built from the embedded list would be noticed. "empty" has neither embedded posts nor a
  // subcollection.
  be = await createTestBackend({
    fixture: {
      ...dataAccessFixture,
      firestore: {
        ...dataAccessFixture.firestore,
        discoveries: {
          eight: {
            name: 'Oito posts',
            segments: [{ id: 'seg-food', name: 'Alimentação' }],
            segments_id: ['seg-food', 'seg-bakery'],
            posts: [discoveryPost('stale')],
          },
          empty: { name: 'Sem posts', segments_id: [] },
        },
        'discoveries/eight/posts': Object.fromEntries(POST_IDS.map((id) => [id, discoveryPost(id)])),
      },
    },
  });
});

afterEach(async () => {
  // The spies sit on objects the tests share; left in place, calls counted in one test would show
  // up in the next one's assertions.
  jest.restoreAllMocks();
  await be.dispose();
});

const order = (card: CardItemData | null) => card?.posts?.map((p) => p?.id).join(',');

describe('curated collection with shuffled posts', () => {
  it('reads the card, its segment ids and its own posts (not those the document holds), with the id asked for', async () => {
    const card = await new DiscoveryRepository().detailPostItem('eight', 'demo-ana');
    expect(card).toMatchObject({ name: 'Oito posts', segmentsId: ['seg-food', 'seg-bakery'], id: 'eight' });
    // Sorted because the order is random; map builds a new array, so the card's own posts stay as
    // they were.
    expect(card?.posts?.map((p) => p?.id).sort()).toEqual(POST_IDS);
    expect(card?.posts?.[0]).toBeInstanceOf(DiscoveryItemData);
  });

  it('gives a new order from one call to the next', async () => {
    const repo = new DiscoveryRepository();
    const orders = new Set<string | undefined>();
    // Eight posts have 8! = 40320 orders, so five fair shuffles all agreeing has a chance of about
    // 1 in 2.6 × 10^18. Were every call to answer null, the set would hold just undefined and the
    // size check would fail.
    for (let i = 0; i < 5; i++) orders.add(order(await repo.detailPostItem('eight')));
    expect(orders.size).toBeGreaterThan(1);
  });

  it('answers a card with no posts for an empty posts collection', async () => {
    expect((await new DiscoveryRepository().detailPostItem('empty'))?.posts).toEqual([]);
  });

  it('reports a missing collection once and answers nothing, without a log', async () => {
    expect(await new DiscoveryRepository().detailPostItem('nope', 'demo-ana')).toBeNull();
    // The event is not awaited by the repository, but the call is made before null is returned, so
    // the spy has it by now.
    expect(tracked.mock.calls).toEqual([
      ['failed_mobile', { where: 'view_collection', error: 'collection with id: nope not found' }],
    ]);
    expect(logged).not.toHaveBeenCalled();
  });

  it('logs a collection it cannot read and answers nothing', async () => {
    // A plain string stands where a list of ids belongs, so the document exists but cannot be
    // decoded. That takes the catch path, which logs, and not the "not found" path, which tracks.
    await be.server.admin.setDoc('discoveries/bad', { name: 'Ruim', segments_id: 'seg-food' });
    expect(await new DiscoveryRepository().detailPostItem('bad')).toBeNull();
    expect(logged).toHaveBeenCalled();
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('curated collection in stored order', () => {
  it('answers the posts in document order, the same on every call', async () => {
    const repo = new DiscoveryRepository();
    expect(order(await repo.getDiscoverie('eight'))).toBe(POST_IDS.join(','));
    expect(order(await repo.getDiscoverie('eight'))).toBe(POST_IDS.join(','));
  });

  it('lets a missing collection fail the call, without reporting it', async () => {
    // The shared read answers null here as well; getDiscoverie turns that null into a thrown
    // error.
    await expect(new DiscoveryRepository().getDiscoverie('nope')).rejects.toThrow();
    expect(tracked).not.toHaveBeenCalled();
  });
});

describe('curated collection cards', () => {
  const card = (name: string | null, id: string | null) => new CardItemData({ name, id });

  it.each<[string, CardItemData, CardItemData, boolean]>([
    ['the same id, other names', card('a', 'x'), card('b', 'x'), true],
    ['the same name, other ids', card('a', 'x'), card('a', 'y'), false],
  ])('compare by id alone: %s', (_name, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Hashes are compared just for equal cards, since cards with different ids may share a hash
    // without breaking the contract.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('read absent keys as absent fields, keep null posts and never write the id', () => {
    const read = CardItemData.fromJson({ name: null, posts: [null, discoveryPost('d1')] });
    expect(read).toMatchObject({ name: null, segmentsId: null, id: null });
    expect(read.posts?.[0]).toBeNull();
    // Set before writing, so the key list below shows that toJson leaves out an id that is
    // present, not merely one that is null.
    read.id = 'x';
    expect(Object.keys(read.toJson())).toEqual(['name', 'segments_id', 'posts']);
  });
});
