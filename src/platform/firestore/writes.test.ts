import { getApp } from '../app';
import { firestoreTestBed, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
import {
  addDoc,
  arrayRemove,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  FieldPath,
  getDocFromCache,
  getDocFromServer,
  increment,
  initializeFirestore,
  persistentLocalCache,
  serverTimestamp,
  setDoc,
  Timestamp,
  updateDoc,
  writeBatch,
  type DocumentData,
} from './index';

let bed: FirestoreTestBed;
const initial = {
  name: 'Ana',
  profile: { name: 'Ana', avatar: 'a.png', address: { city: 'Recife', zip: '50000' } },
  tags: ['a', 'b', 'a'],
  count: 2,
  keep: true,
};

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
  await bed.be.server.admin.setDoc('users/u1', initial);
});

const ref = () => doc(bed.db(), 'users/u1');
const stored = () => bed.be.server.admin.getDoc('users/u1');

describe('writes and field values', () => {
  it.each<[string, (r: ReturnType<typeof ref>) => Promise<void>, DocumentData]>([
    ['setDoc replaces the document', (r) => setDoc(r, { only: 1 }), { only: 1 }],
    [
      'a merge goes deep into maps and replaces lists',
      (r) => setDoc(r, { profile: { address: { city: 'Olinda' } }, tags: ['z'] }, { merge: true }),
      { ...initial, profile: { ...initial.profile, address: { city: 'Olinda', zip: '50000' } }, tags: ['z'] },
    ],
    [
      'mergeFields writes only the named paths',
      (r) =>
        setDoc(
          r,
          { name: 'X', profile: { avatar: 'b.png', name: 'ignored' } },
          { mergeFields: ['profile.avatar'] },
        ),
      { ...initial, profile: { ...initial.profile, avatar: 'b.png' } },
    ],
    [
      'updateDoc takes dotted paths',
      (r) => updateDoc(r, { 'profile.address.city': 'Olinda', name: 'B' }),
      { ...initial, name: 'B', profile: { ...initial.profile, address: { city: 'Olinda', zip: '50000' } } },
    ],
    [
      'updateDoc replaces a map given whole',
      (r) => updateDoc(r, { profile: { name: 'Z' } }),
      { ...initial, profile: { name: 'Z' } },
    ],
    [
      'updateDoc with field and value pairs, a FieldPath keeping its dot',
      (r) => updateDoc(r, 'count', 5, new FieldPath('odd.key'), true),
      { ...initial, count: 5, 'odd.key': true },
    ],
    [
      'arrayUnion adds only what is missing',
      (r) => updateDoc(r, { tags: arrayUnion('b', 'c', 'c') }),
      { ...initial, tags: ['a', 'b', 'a', 'c'] },
    ],
    [
      'arrayRemove takes out every instance',
      (r) => updateDoc(r, { tags: arrayRemove('a') }),
      { ...initial, tags: ['b'] },
    ],
    [
      'arrayUnion on a missing field makes the list',
      (r) => setDoc(r, { shared_posts: arrayUnion('p1') }, { merge: true }),
      { ...initial, shared_posts: ['p1'] },
    ],
    ['increment adds', (r) => updateDoc(r, { count: increment(3) }), { ...initial, count: 5 }],
    [
      'increment on a missing field starts from zero',
      (r) => updateDoc(r, { total: increment(1) }),
      { ...initial, total: 1 },
    ],
    [
      'deleteField removes in an update and in a merge',
      async (r) => {
        await updateDoc(r, { keep: deleteField() });
        await setDoc(r, { profile: { avatar: deleteField() } }, { merge: true });
      },
      {
        name: 'Ana',
        profile: { name: 'Ana', address: initial.profile.address },
        tags: initial.tags,
        count: 2,
      },
    ],
  ])('%s', async (_, write, expected) => {
    await write(ref());
    expect(await stored()).toEqual(expected);
    // The device's copy agrees with the server's.
    expect((await getDocFromCache(ref())).data()).toEqual(expected);
  });

  it('serverTimestamp takes the commit time: null locally until acknowledged, a Timestamp after', async () => {
    const clockTime = bed.be.clock.now();
    bed.be.network.set('offline');
    void setDoc(ref(), { last_login: serverTimestamp() }, { merge: true });
    await bed.be.clock.advance(0);
    const pending = await getDocFromCache(ref());
    expect(pending.get('last_login')).toBeNull();
    expect(pending.get('last_login', { serverTimestamps: 'estimate' })).toEqual(
      Timestamp.fromMillis(clockTime),
    );
    await bed.be.clock.advance(5000);
    bed.be.network.set('online');
    await bed.be.clock.advance(0);
    const confirmed = await getDocFromCache(ref());
    expect(confirmed.get('last_login')).toEqual(Timestamp.fromMillis(clockTime + 5000));
    expect(confirmed.get('last_login')).toBeInstanceOf(Timestamp);
  });

  it('keeps Timestamps and Dates as Timestamp instances', async () => {
    await setDoc(ref(), { at: Timestamp.fromMillis(1000), when: new Date(2000) });
    const data = (await getDocFromServer(ref())).data()!;
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data.when).toEqual(Timestamp.fromMillis(2000));
  });

  it('fails an update of a missing document with not-found, and leaves no trace', async () => {
    const missing = doc(bed.db(), 'users/u1/logos/none');
    await expect(updateDoc(missing, { x: 1 })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDocFromServer(missing)).exists()).toBe(false);
  });

  it('deletes, and addDoc gives an automatic id', async () => {
    const added = await addDoc(collection(bed.db(), 'users/u1/logos'), { url: 'x' });
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(await bed.be.server.admin.getDoc(added.path)).toEqual({ url: 'x' });
    await deleteDoc(added);
    expect(await bed.be.server.admin.getDoc(added.path)).toBeUndefined();
  });

  it.each([
    ['undefined', { a: undefined }],
    ['deleteField in a plain set', { a: deleteField() }],
    ['a nested array', { a: [[1]] }],
    ['a class instance', { a: new (class Thing {})() }],
  ])('refuses %s with invalid-argument', (_, data) => {
    expect(() => setDoc(ref(), data as DocumentData)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});

it('drops undefined fields when the instance is set to ignore them', async () => {
  await bed.be.client.restart();
  const db = initializeFirestore(getApp(), {
    localCache: persistentLocalCache(),
    ignoreUndefinedProperties: true,
  });
  await setDoc(doc(db, 'users/u1'), { a: 1, b: undefined, nested: { c: undefined, d: 2 } });
  expect(await stored()).toEqual({ a: 1, nested: { d: 2 } });
});

describe('batches', () => {
  it('commits every write together', async () => {
    const db = bed.db();
    await writeBatch(db)
      .set(doc(db, 'users/u1/my-collections/c1'), { name: 'Nova', count: 1 })
      .set(doc(db, 'users/u1/my-collections/c1/posts/p1'), { id: 'p1' })
      .update(ref(), { count: increment(1) })
      .commit();
    expect(await bed.be.server.admin.listDocuments('users/u1/my-collections/c1/posts')).toEqual([
      { id: 'p1', data: { id: 'p1' } },
    ]);
    expect((await stored())?.count).toBe(3);
  });

  it('applies nothing when one write is refused, locally or on the server', async () => {
    const db = bed.db();
    const batch = writeBatch(db)
      .set(doc(db, 'users/u1/logos/l1'), { url: 'x' })
      .set(doc(db, 'users/u2/logos/l1'), { url: 'x' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await bed.be.server.admin.getDoc('users/u1/logos/l1')).toBeUndefined();
    await expect(getDocFromCache(doc(db, 'users/u1/logos/l1'))).rejects.toMatchObject({
      code: 'unavailable',
    });
  });

  it('cannot be used after commit', async () => {
    const batch = writeBatch(bed.db());
    await batch.commit();
    expect(() => batch.delete(ref())).toThrow(expect.objectContaining({ code: 'failed-precondition' }));
  });
});

describe('document ids', () => {
  it.each([
    ['empty', ''],
    ['with a slash', 'a/b'],
    ['"."', '.'],
    ['".."', '..'],
    ['reserved', '__id__'],
  ])('doc() refuses an id %s', (_, id) => {
    expect(() => doc(collection(bed.db(), 'posts'), id)).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    expect(() => doc(bed.db(), 'posts', id)).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });

  it('accepts a slash path from the root, and refuses one that escapes', () => {
    expect(doc(bed.db(), 'users/u1/logos/l1').path).toBe('users/u1/logos/l1');
    expect(() => doc(bed.db(), 'posts/../users/u1')).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
    expect(() => doc(bed.db(), 'posts')).toThrow(expect.objectContaining({ code: 'invalid-argument' }));
  });
});
