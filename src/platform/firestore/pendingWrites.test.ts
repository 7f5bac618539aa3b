import { getTransport, registerServerService, setTransport } from '../core/transport';
import { FIRESTORE_SERVICE, type FirestorePayload } from './embedded/model/protocol';
import { FirestoreServer } from './embedded/server';
import { firestoreTestBed, settle, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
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

describe('a batch whose answer never arrived', () => {
  /** Passes calls on, but the first commit's answer is lost: the server applied it, the app never heard. */
  function loseFirstCommitAnswer(): { sent: unknown[] } {
    const inner = getTransport();
    const sent: unknown[] = [];
    let lost = false;
    setTransport({
      async call(service, op, payload, ctx) {
        if (service === 'firestore' && op === 'commit') sent.push(payload);
        const answer = await inner.call(service, op, payload, ctx);
        if (service === 'firestore' && op === 'commit' && !lost) {
          lost = true;
          return new Promise<never>(() => undefined);
        }
        return answer as never;
      },
      subscribe: (...args) => inner.subscribe(...args),
    });
    return { sent };
  }

  it('is applied once when the next start sends it again', async () => {
    const { sent } = loseFirstCommitAnswer();
    const write = track(updateDoc(user(), { count: increment(1), shared_posts: arrayUnion('p1') }));
    await settle(bed);
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 1, shared_posts: ['p1'] });
    expect(write.state).toBe('pending');

    // The app is killed before the answer arrives; the next start replays its queue.
    await bed.be.client.restart();
    bed.db();
    await settle(bed);
    expect(sent).toHaveLength(2);
    expect((sent[0] as { batchId: string }).batchId).toBe((sent[1] as { batchId: string }).batchId);
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 1, shared_posts: ['p1'] });
    const cached = await getDocFromCache(user());
    expect([cached.get('count'), cached.metadata.hasPendingWrites]).toEqual([1, false]);
  });

  it('is remembered by the server across its own restart', async () => {
    const batch: FirestorePayload<'commit'> = {
      writes: [{ op: 'update', path: 'users/u1', fields: [{ path: ['count'], value: increment(1) }] }],
      batchId: 'b-once-1',
    };
    const ctx = { idToken: 'test:u1' };
    await getTransport().call(FIRESTORE_SERVICE, 'commit', batch, ctx);
    // A new server over the same stored partition, as after the app was closed.
    registerServerService(FIRESTORE_SERVICE, () => FirestoreServer.open());
    await getTransport().call(FIRESTORE_SERVICE, 'commit', batch, ctx);
    expect(await bed.be.server.admin.getDoc('users/u1')).toMatchObject({ count: 1 });
  });
});

describe("one user's offline writes", () => {
  it('wait through another user’s session, unseen and unsent, and go out when their user is back', async () => {
    await bed.be.server.admin.setDoc('users/u2', { count: 0 });
    await getDoc(user());
    bed.be.network.set('offline');
    const write = track(setDoc(user(), { name: 'Ana' }, { merge: true }));
    await settle(bed);

    // u1 signs out, u2 signs in and goes online: u1's write is neither sent as u2 nor dropped.
    bed.actAs('u2');
    bed.be.network.set('online');
    await settle(bed);
    expect(write.state).toBe('pending');
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 0, shared_posts: [] });
    // u2's cache holds nothing of u1's session: neither the pending write nor the document cached.
    await expect(getDocFromCache(user())).rejects.toMatchObject({ code: 'unavailable' });
    await updateDoc(doc(bed.db(), 'users/u2'), { count: increment(1) });
    expect(await bed.be.server.admin.getDoc('users/u2')).toEqual({ count: 1 });

    // They survive a restart in between, and u1's return sends them.
    await bed.be.client.restart();
    bed.db();
    bed.actAs('u1');
    await settle(bed);
    expect(await bed.be.server.admin.getDoc('users/u1')).toEqual({ count: 0, shared_posts: [], name: 'Ana' });
  });

  it('made signed out do not go out under the user who signs in next', async () => {
    await bed.be.server.admin.setDoc('users/u1', { profile: { name: 'Ana' } }, { merge: true });
    // A report u1 may file: only who made the write keeps it off the server.
    const report = {
      postId: 'p1',
      type: 'tema errado',
      description: '',
      user: { id: 'u1', email: null, name: 'Ana', cellphone: null },
    };
    bed.actAs(null);
    bed.be.network.set('offline');
    void setDoc(doc(bed.db(), 'error-report/r1'), report).catch(() => undefined);
    await settle(bed);
    bed.actAs('u1');
    bed.be.network.set('online');
    await settle(bed);
    expect(await bed.be.server.admin.getDoc('error-report/r1')).toBeUndefined();
    await setDoc(doc(bed.db(), 'error-report/r2'), report);
    expect(await bed.be.server.admin.getDoc('error-report/r2')).toEqual(report);
  });
});
