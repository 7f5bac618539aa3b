import { firestoreTestBed, settle, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  query,
  where,
  type DocumentSnapshot,
} from './index';

type CacheState = 'hit' | 'absent' | 'miss';
type Read = 'getDocFromCache' | 'getDocFromServer' | 'getDoc';
const reads = { getDocFromCache, getDocFromServer, getDoc };

let bed: FirestoreTestBed;

/** Leaves posts/p in the given cache state while the server holds {v: "server"}. */
async function arrange(state: CacheState): Promise<void> {
  const { admin } = bed.be.server;
  const ref = doc(bed.db(), 'posts/p');
  if (state === 'hit') {
    await admin.setDoc('posts/p', { v: 'cached' });
    await getDocFromServer(ref);
  }
  if (state === 'absent') await getDocFromServer(ref);
  await admin.setDoc('posts/p', { v: 'server' });
}

beforeEach(async () => {
  bed = await firestoreTestBed();
});

describe('document reads by source', () => {
  // Expected: the value read and whether it came from the cache, "absent" (exists() false) or an error code.
  it.each<[Read, 'online' | 'offline', CacheState, string]>([
    ['getDocFromCache', 'online', 'hit', 'cached (cache)'],
    ['getDocFromCache', 'online', 'absent', 'absent (cache)'],
    ['getDocFromCache', 'online', 'miss', 'unavailable'],
    ['getDocFromCache', 'offline', 'hit', 'cached (cache)'],
    ['getDocFromCache', 'offline', 'absent', 'absent (cache)'],
    ['getDocFromCache', 'offline', 'miss', 'unavailable'],
    ['getDocFromServer', 'online', 'hit', 'server (server)'],
    ['getDocFromServer', 'online', 'absent', 'server (server)'],
    ['getDocFromServer', 'online', 'miss', 'server (server)'],
    ['getDocFromServer', 'offline', 'hit', 'unavailable'],
    ['getDocFromServer', 'offline', 'miss', 'unavailable'],
    ['getDoc', 'online', 'hit', 'server (server)'],
    ['getDoc', 'online', 'absent', 'server (server)'],
    ['getDoc', 'online', 'miss', 'server (server)'],
    ['getDoc', 'offline', 'hit', 'cached (cache)'],
    ['getDoc', 'offline', 'absent', 'absent (cache)'],
    ['getDoc', 'offline', 'miss', 'unavailable'],
  ])('%s %s with a cache %s gives %s', async (read, network, state, expected) => {
    await arrange(state);
    bed.be.network.set(network);
    let outcome: string;
    try {
      const snap: DocumentSnapshot = await reads[read](doc(bed.db(), 'posts/p'));
      const where = snap.metadata.fromCache ? 'cache' : 'server';
      outcome = `${snap.exists() ? snap.data()?.v : 'absent'} (${where})`;
    } catch (error) {
      outcome = (error as { code: string }).code;
    }
    expect(outcome).toBe(expected);
  });

  it('refreshes the cache from a server read, including the marker of an absent document', async () => {
    await bed.be.server.admin.setDoc('posts/a', { v: 1 });
    await getDocFromServer(doc(bed.db(), 'posts/a'));
    await getDocFromServer(doc(bed.db(), 'posts/none'));
    await bed.be.server.admin.setDoc('posts/a', { v: 2 });
    expect((await getDocFromCache(doc(bed.db(), 'posts/a'))).data()).toEqual({ v: 1 });
    expect((await getDocFromCache(doc(bed.db(), 'posts/none'))).exists()).toBe(false);
    await getDoc(doc(bed.db(), 'posts/a'));
    expect((await getDocFromCache(doc(bed.db(), 'posts/a'))).data()).toEqual({ v: 2 });
  });

  it('hands out independent copies of the data', async () => {
    await bed.be.server.admin.setDoc('posts/a', { list: [1], map: { x: 1 } });
    const snap = await getDoc(doc(bed.db(), 'posts/a'));
    const data = snap.data()!;
    data.list.push(2);
    data.map.x = 99;
    expect(snap.data()).toEqual({ list: [1], map: { x: 1 } });
    expect((await getDocFromCache(doc(bed.db(), 'posts/a'))).get('map.x')).toBe(1);
  });

  it('falls back to the cache when a stalled server does not answer within 10 seconds', async () => {
    await arrange('hit');
    bed.be.network.set('stalled');
    let result: string | undefined;
    void getDoc(doc(bed.db(), 'posts/p')).then((s) => (result = `${s.data()?.v} ${s.metadata.fromCache}`));
    await bed.be.clock.advance(9_999);
    expect(result).toBeUndefined();
    await bed.be.clock.advance(1);
    expect(result).toBe('cached true');
  });
});

describe('query reads by source', () => {
  beforeEach(async () => {
    const { admin } = bed.be.server;
    await admin.setDoc('posts/a', { name: 'x' });
    await admin.setDoc('posts/b', { name: 'y' });
  });

  const byName = () => query(collection(bed.db(), 'posts'), where('name', '==', 'x'));
  const ids = (snap: { docs: { id: string }[] }) => snap.docs.map((d) => d.id);

  it('answers from the cache without error, with nothing when nothing matching was seen, also offline', async () => {
    bed.be.network.set('offline');
    const empty = await getDocsFromCache(byName());
    expect([empty.empty, empty.metadata.fromCache]).toEqual([true, true]);
    bed.be.network.set('online');
    await getDocsFromServer(byName());
    await bed.be.server.admin.setDoc('posts/c', { name: 'x' });
    bed.be.network.set('offline');
    expect(ids(await getDocsFromCache(byName()))).toEqual(['a']);
  });

  it('reads the server when online, fails offline, and getDocs falls back to the cache', async () => {
    expect(ids(await getDocsFromServer(byName()))).toEqual(['a']);
    await bed.be.server.admin.setDoc('posts/c', { name: 'x' });
    expect(ids(await getDocs(byName()))).toEqual(['a', 'c']);
    bed.be.network.set('offline');
    await expect(getDocsFromServer(byName())).rejects.toMatchObject({ code: 'unavailable' });
    const offline = await getDocs(byName());
    expect([ids(offline), offline.metadata.fromCache]).toEqual([['a', 'c'], true]);
  });

  it('drops from the cache what the server no longer holds for a query seen before', async () => {
    expect(ids(await getDocsFromServer(byName()))).toEqual(['a']);
    await bed.be.server.admin.deleteDoc('posts/a');
    expect(ids(await getDocsFromServer(byName()))).toEqual([]);
    expect(ids(await getDocsFromCache(byName()))).toEqual([]);
    expect((await getDocFromCache(doc(bed.db(), 'posts/a'))).exists()).toBe(false);
  });
});

describe('the cache writing itself down', () => {
  it('a read from the server answers before the cache stores what it read, which it then keeps', async () => {
    const { admin } = bed.be.server;
    for (const id of ['a', 'b', 'c']) await admin.setDoc(`posts/${id}`, { name: id });
    const client = bed.be.client.stores.client;
    const stored = jest.spyOn(client, 'transaction');
    const snap = await getDocsFromServer(collection(bed.db(), 'posts'));
    const read = snap.docs.map((d) => d.id);
    expect(read).toEqual(expect.arrayContaining(['a', 'b', 'c']));
    expect(stored).not.toHaveBeenCalled();
    // The write-down runs in a task of its own (a real timer here) behind the cache's lock.
    for (const deadline = Date.now() + 5_000; stored.mock.calls.length === 0 && Date.now() < deadline; ) {
      await new Promise((resolve) => setTimeout(resolve, 5));
      await settle(bed);
    }
    expect(stored).toHaveBeenCalled();
    stored.mockRestore();
    await bed.be.client.restart();
    bed.be.network.set('offline');
    const again = await getDocsFromCache(collection(bed.db(), 'posts'));
    expect(again.docs.map((d) => d.id)).toEqual(read);
  });
});
