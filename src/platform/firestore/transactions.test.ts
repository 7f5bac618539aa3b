import { getTransport } from '../core/transport';
import { FIRESTORE_SERVICE, type FirestorePayload } from './embedded/model/protocol';
import { firestoreTestBed, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
import {
  doc,
  getDocFromCache,
  increment,
  runTransaction,
  setDoc,
  type DocumentReference,
  type Transaction,
} from './index';

let bed: FirestoreTestBed;

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
  await bed.be.server.admin.setDoc('users/u1', { count: 0 });
});

const counter = () => doc(bed.db(), 'users/u1');
const marker = (id: string) => doc(bed.db(), 'users/u1/marks', id);
const stored = (path: string) => bed.be.server.admin.getDoc(path);

/** Marks `id` once: the counter rises only when the mark was not there yet. */
const markOnce = (id: string) =>
  runTransaction(bed.db(), async (tx) => {
    const seen = (await tx.get(marker(id))).exists();
    tx.set(marker(id), { id }, { merge: true });
    if (!seen) tx.update(counter(), { count: increment(1) });
    return !seen;
  });

describe('runTransaction', () => {
  it('commits what the function wrote and answers what it answered', async () => {
    expect(await markOnce('a')).toBe(true);
    expect(await stored('users/u1')).toEqual({ count: 1 });
    expect(await stored('users/u1/marks/a')).toEqual({ id: 'a' });
    // The cache takes the committed documents.
    expect((await getDocFromCache(marker('a'))).data()).toEqual({ id: 'a' });
  });

  it('runs again when a document it read changed before the commit, so a check and its write never race', async () => {
    const answers = await Promise.all([markOnce('a'), markOnce('a'), markOnce('a')]);
    expect(answers.filter(Boolean)).toHaveLength(1);
    expect(await stored('users/u1')).toEqual({ count: 1 });
  });

  it('sees a change made elsewhere between its read and its commit, and reads again', async () => {
    let runs = 0;
    await runTransaction(bed.db(), async (tx) => {
      runs++;
      const snapshot = await tx.get(counter());
      if (runs === 1) await bed.be.server.admin.setDoc('users/u1', { count: 10 });
      tx.set(counter(), { count: (snapshot.get('count') as number) + 1 });
    });
    expect(runs).toBe(2);
    expect(await stored('users/u1')).toEqual({ count: 11 });
  });

  it('gives up after its attempts with the last contention error', async () => {
    let runs = 0;
    const attempt = runTransaction(
      bed.db(),
      async (tx) => {
        runs++;
        await tx.get(counter());
        await bed.be.server.admin.setDoc('users/u1', { count: runs * 100 });
        tx.set(counter(), { count: -1 });
      },
      { maxAttempts: 2 },
    );
    await expect(attempt).rejects.toMatchObject({ code: 'aborted' });
    expect(runs).toBe(2);
    expect(await stored('users/u1')).toEqual({ count: 200 });
  });

  it.each<[string, (tx: Transaction, ref: DocumentReference) => Promise<unknown>, string]>([
    [
      'a read after a write',
      async (tx, ref) => {
        tx.set(ref, { count: 1 });
        await tx.get(ref);
      },
      'invalid-argument',
    ],
    ['an update of a missing document', async (tx) => tx.update(marker('none'), { x: 1 }), 'not-found'],
    ["another user's document", async (tx) => tx.get(doc(bed.db(), 'users/u2/marks/a')), 'permission-denied'],
  ])('fails without retrying on %s', async (_name, body, code) => {
    let runs = 0;
    const run = runTransaction(bed.db(), async (tx) => {
      runs++;
      await body(tx, counter());
    });
    await expect(run).rejects.toMatchObject({ code });
    expect(runs).toBe(1);
    expect(await stored('users/u1')).toEqual({ count: 0 });
  });

  it('lets an error of the function through, writing nothing', async () => {
    const failure = new Error('changed my mind');
    await expect(
      runTransaction(bed.db(), async (tx) => {
        tx.set(counter(), { count: 5 });
        throw failure;
      }),
    ).rejects.toBe(failure);
    expect(await stored('users/u1')).toEqual({ count: 0 });
  });

  it('fails offline with unavailable, leaving nothing queued', async () => {
    bed.be.network.set('offline');
    await expect(markOnce('a')).rejects.toMatchObject({ code: 'unavailable' });
    bed.be.network.set('online');
    await setDoc(marker('b'), { id: 'b' });
    expect(await stored('users/u1/marks/a')).toBeUndefined();
  });

  it('refuses fewer than one attempt', async () => {
    await expect(runTransaction(bed.db(), async () => 1, { maxAttempts: 0 })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });
});

describe('the server check of what a transaction read', () => {
  const commit = (reads: unknown) =>
    getTransport().call(
      FIRESTORE_SERVICE,
      'commit',
      { writes: [{ op: 'set', path: 'users/u1', data: { count: 7 } }], reads } as FirestorePayload<'commit'>,
      { idToken: 'test:u1' },
    );

  it.each<[string, unknown, string]>([
    ['a document it may not read', [{ path: 'users/u2/marks/a', rev: null }], 'permission-denied'],
    ['a malformed read', [{ path: 'users/u1', rev: 'x' }], 'invalid-argument'],
    ['reads that are not a list', { path: 'users/u1' }, 'invalid-argument'],
    ['a read of a version that is gone', [{ path: 'users/u1', rev: 0 }], 'aborted'],
  ])('refuses %s and applies nothing', async (_name, reads, code) => {
    await expect(commit(reads)).rejects.toMatchObject({ code });
    expect(await stored('users/u1')).toEqual({ count: 0 });
  });
});
