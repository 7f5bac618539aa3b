import { firestoreTestBed, settle, type FirestoreTestBed } from './firestoreTestBed.testing';
import {
  arrayUnion,
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocsFromCache,
  increment,
  onSnapshot,
  setDoc,
  updateDoc,
  type DocumentSnapshot,
} from './index';

let bed: FirestoreTestBed;

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
  await bed.be.server.admin.setDoc('users/u1', { count: 0, shared_posts: [] });
});

const user = () => doc(bed.db(), 'users/u1');

function track(promise: Promise<unknown>): { state: string } {
  const outcome = { state: 'pending' };
  promise.then(
    () => (outcome.state = 'resolved'),
    (e: { code: string }) => (outcome.state = e.code),
  );
  return outcome;
}

describe('pending writes', () => {
  it('are seen at once by later reads while their promise stays pending offline', async () => {
    await getDoc(user());
    bed.be.network.set('offline');
    const write = track(setDoc(user(), { name: 'Ana' }, { merge: true }));
    const cached = await getDocFromCache(user());
    expect(cached.data()).toEqual({ count: 0, shared_posts: [], name: 'Ana' });
    expect(cached.metadata.hasPendingWrites).toBe(true);
    expect((await getDoc(user())).get('name')).toBe('Ana');
    expect((await getDocsFromCache(collection(bed.db(), 'users/u1/logos'))).empty).toBe(true);
    await bed.be.clock.advance(3_600_000);
    expect(write.state).toBe('pending');
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 0, shared_posts: [] });
  });

  it('are sent in order after reconnecting, each promise settling in turn', async () => {
    bed.be.network.set('offline');
    const settled: string[] = [];
    void setDoc(user(), { step: 'one' }, { merge: true }).then(() => settled.push('one'));
    void updateDoc(user(), { count: increment(1), step: 'two' }).then(() => settled.push('two'));
    void setDoc(user(), { shared_posts: arrayUnion('p1'), step: 'three' }, { merge: true }).then(() =>
      settled.push('three'),
    );
    await settle(bed);
    expect(settled).toEqual([]);
    bed.be.network.set('online');
    await settle(bed);
    expect(settled).toEqual(['one', 'two', 'three']);
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({
      count: 1,
      shared_posts: ['p1'],
      step: 'three',
    });
    expect((await getDocFromCache(user())).metadata.hasPendingWrites).toBe(false);
  });

  it('survive a restart and are sent by the next start', async () => {
    await getDoc(user());
    bed.be.network.set('offline');
    const beforeRestart = track(updateDoc(user(), { count: increment(5) }));
    await settle(bed);
    await bed.be.client.restart();
    const afterRestart = await getDocFromCache(user());
    expect([afterRestart.get('count'), afterRestart.metadata.hasPendingWrites]).toEqual([5, true]);
    bed.be.network.set('online');
    await settle(bed);
    expect((await bed.be.server.admin.getDoc('users/u1'))?.count).toBe(5);
    expect((await getDocFromCache(user())).metadata.hasPendingWrites).toBe(false);
    // The promise belonged to the process that ended.
    expect(beforeRestart.state).toBe('pending');
  });

  it('are lost with a reinstall, together with the cache', async () => {
    await getDoc(user());
    bed.be.network.set('offline');
    void updateDoc(user(), { count: increment(5) });
    await settle(bed);
    await bed.be.client.reinstall();
    await expect(getDocFromCache(user())).rejects.toMatchObject({ code: 'unavailable' });
    bed.be.network.set('online');
    await settle(bed);
    expect((await bed.be.server.admin.getDoc('users/u1'))?.count).toBe(0);
  });

  it('are sent once the switch leaves stalled', async () => {
    bed.be.network.set('stalled');
    const write = track(updateDoc(user(), { count: increment(1) }));
    await bed.be.clock.advance(60_000);
    expect(write.state).toBe('pending');
    bed.be.network.set('online');
    await settle(bed);
    expect(write.state).toBe('resolved');
    expect((await bed.be.server.admin.getDoc('users/u1'))?.count).toBe(1);
  });

  it('when refused, are rolled back: listeners see the document as it was, then the promise fails', async () => {
    const log: string[] = [];
    const post = doc(bed.db(), 'posts/post-1');
    onSnapshot(post, (snap: DocumentSnapshot) =>
      log.push(`${snap.get('description')} pending=${snap.metadata.hasPendingWrites}`),
    );
    await settle(bed);
    setDoc(post, { description: 'hacked' }, { merge: true }).catch((e: { code: string }) => log.push(e.code));
    await settle(bed);
    expect(log).toEqual([
      'Pão quentinho todo dia pending=false',
      'hacked pending=true',
      'Pão quentinho todo dia pending=false',
      'permission-denied',
    ]);
    expect((await getDocFromCache(post)).get('description')).toBe('Pão quentinho todo dia');
  });

  it('a refused write does not hold up the writes behind it', async () => {
    const denied = track(setDoc(doc(bed.db(), 'users/u2'), { x: 1 }));
    const allowed = track(updateDoc(user(), { count: 7 }));
    await settle(bed);
    expect([denied.state, allowed.state]).toEqual(['permission-denied', 'resolved']);
  });
});
