import { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
import { Subject } from 'rxjs/internal/Subject';

import type { Segment } from '../../models/segment/Segment';
import { createTestBackend, type TestBackend } from '@/platform/testing';
import { SegmentCache } from '../cache/SegmentCache';
import { VlmLogger } from '../logger/VlmLogger';
import { SegmentRepository } from './SegmentRepository';
import { dataAccessFixture, settle } from './dataAccessFixture.testing';

type SegmentList = (Segment | null)[];
let be: TestBackend;
let lists: SegmentList[];
let dispatcher: Subject<SegmentList>;
const ids = (list: SegmentList | undefined) => list?.map((s) => s?.id);

beforeEach(async () => {
  be = await createTestBackend({ fixture: dataAccessFixture });
  lists = [];
  dispatcher = new BehaviorSubject<SegmentList>([]);
  dispatcher.subscribe((list) => lists.push(list));
  lists.length = 0;
});

afterEach(async () => {
  jest.restoreAllMocks();
  await be.dispose();
});

describe('segment catalogue', () => {
  it('answers the empty list at once on a fresh install, then the catalogue through the stream', async () => {
    const repo = new SegmentRepository();
    expect(await repo.list({ dispatcher })).toEqual([]);
    await settle();
    expect(lists).toHaveLength(1);
    expect(ids(lists[0])).toEqual(['seg-bakery', 'seg-food', 'seg-hidden']);
    expect(ids(await SegmentCache.getInstance().getData())).toEqual(['seg-bakery', 'seg-food', 'seg-hidden']);
  });

  it('answers the cached catalogue first on a later start', async () => {
    await new SegmentRepository().list({ dispatcher });
    await settle();
    await be.client.restart();
    expect(ids(await new SegmentRepository().list({ dispatcher: new Subject() }))).toEqual([
      'seg-bakery',
      'seg-food',
      'seg-hidden',
    ]);
  });

  it('hands each change of the collection to the stream once, and to the cache', async () => {
    const repo = new SegmentRepository();
    await repo.list({ dispatcher });
    await settle();
    lists.length = 0;

    await be.server.admin.setDoc('segment/seg-new', { name: 'Nova', availability: 'available' });
    await settle();
    expect(lists).toHaveLength(1);
    expect(ids(lists[0])).toContain('seg-new');
    expect(ids(await SegmentCache.getInstance().getData())).toContain('seg-new');
  });

  it('keeps one listener across calls, feeding the latest stream', async () => {
    const repo = new SegmentRepository();
    await repo.list({ dispatcher: new Subject() });
    await settle();
    await repo.list({ dispatcher });
    await settle();
    lists.length = 0;
    await be.server.admin.setDoc('segment/seg-food', { name: 'Comida' }, { merge: true });
    await settle();
    expect(lists).toHaveLength(1);
    expect(lists[0].find((s) => s?.id === 'seg-food')?.name).toBe('Comida');
  });

  it('a segment that cannot be read empties the list, and the next good change restores it', async () => {
    jest.spyOn(VlmLogger.prototype, 'error').mockImplementation(() => undefined);
    const repo = new SegmentRepository();
    await repo.list({ dispatcher });
    await settle();
    lists.length = 0;
    await be.server.admin.setDoc('segment/seg-bad', { name: 7 });
    await settle();
    expect(lists.at(-1)).toEqual([]);
    expect(await SegmentCache.getInstance().getData()).toEqual([]);
    await be.server.admin.deleteDoc('segment/seg-bad');
    await settle();
    expect(ids(lists.at(-1))).toEqual(['seg-bakery', 'seg-food', 'seg-hidden']);
  });

  it('offline on a first start hands nothing on, then the catalogue once the server answers', async () => {
    be.network.set('offline');
    const repo = new SegmentRepository();
    expect(await repo.list({ dispatcher })).toEqual([]);
    await settle();
    expect(lists).toEqual([]);
    expect(await SegmentCache.getInstance().getData()).toEqual([]);
    be.network.set('online');
    await settle();
    expect(lists.map(ids)).toEqual([['seg-bakery', 'seg-food', 'seg-hidden']]);
  });

  it('reads from the server on request, touching neither cache, stream nor listener', async () => {
    const repo = new SegmentRepository();
    expect(ids(await repo.list({ fromServer: true }))).toEqual(['seg-bakery', 'seg-food', 'seg-hidden']);
    await settle();
    expect(await SegmentCache.getInstance().getData()).toEqual([]);
    expect(repo.dispatcher).toBeNull();
    expect(repo.documentListener).toBeNull();
  });
});
