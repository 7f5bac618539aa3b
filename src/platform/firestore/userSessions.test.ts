import { getApp } from '../app';
import { getAuth, signOut } from '../auth';
import { setCallerUidSource } from '../core/callContext';
import { setTransportLatency } from '../core/transport';
import { createTestBackend, type TestBackend } from '../testing/createTestBackend.testing';
import { firestoreTestBed, settle } from '../testing/firestoreTestBed.testing';
import {
  collection,
  doc,
  getDoc,
  getDocFromCache,
  getDocFromServer,
  getDocs,
  getDocsFromCache,
  initializeFirestore,
  onSnapshot,
  persistentLocalCache,
  setDoc,
  terminate,
  type DocumentReference,
  type DocumentSnapshot,
  type Firestore,
} from './index';

const anaDoc = {
  is_admin: false,
  email: 'ana@exemplo.com',
  profile: { name: 'Ana', phone: '11 99999-0000' },
};
/** What another signed-in user is given of Ana's document. */
const anaMasked = { id: 'ana', is_admin: false, profile: { name: 'Ana' } };

const shown = (snap: DocumentSnapshot) =>
  `${JSON.stringify(snap.data() ?? null)} fromCache=${snap.metadata.fromCache}`;

function track(promise: Promise<unknown>): { state: string } {
  const outcome = { state: 'pending' };
  promise.then(
    () => (outcome.state = 'resolved'),
    (e: { code: string }) => (outcome.state = e.code),
  );
  return outcome;
}

describe("after one user signs out and another signs in on the device, the previous user's documents", () => {
  let be: TestBackend;
  let db: Firestore;
  const ana = () => doc(db, 'users/ana');
  const anaLogos = () => collection(db, 'users/ana/logos');

  beforeEach(async () => {
    be = await createTestBackend();
    db = initializeFirestore(getApp(), { localCache: persistentLocalCache() });
    await be.signIn('ana');
    await setDoc(ana(), anaDoc);
    await setDoc(doc(anaLogos(), 'l1'), { n: 1 });
    expect((await getDoc(ana())).get('email')).toBe('ana@exemplo.com');
    expect((await getDocs(anaLogos())).size).toBe(1);
    await signOut(getAuth());
    await be.signIn('bia');
  });

  async function firstEvents(listen: (log: string[]) => () => void): Promise<string[]> {
    const log: string[] = [];
    const stop = listen(log);
    await be.clock.advance(0);
    stop();
    return log;
  }

  // Each read of users/ana as Bia: what it gives, or the error code.
  it.each<[string, () => Promise<string | string[]>, string | string[]]>([
    [
      'getDocFromCache',
      () => getDocFromCache(ana()).then(shown, (e: { code: string }) => e.code),
      'unavailable',
    ],
    [
      'getDocFromServer',
      () => getDocFromServer(ana()).then(shown),
      `${JSON.stringify(anaMasked)} fromCache=false`,
    ],
    ['getDoc online', () => getDoc(ana()).then(shown), `${JSON.stringify(anaMasked)} fromCache=false`],
    [
      'getDoc offline',
      () => {
        be.network.set('offline');
        return getDoc(ana()).then(shown, (e: { code: string }) => e.code);
      },
      'unavailable',
    ],
    ['getDocsFromCache over her logos', () => getDocsFromCache(anaLogos()).then((s) => `${s.size}`), '0'],
    [
      'a document listener',
      () =>
        firstEvents((log) => onSnapshot(ana(), { includeMetadataChanges: true }, (s) => log.push(shown(s)))),
      [`${JSON.stringify(anaMasked)} fromCache=false`],
    ],
    [
      'a document listener offline',
      () => {
        be.network.set('offline');
        return firstEvents((log) => onSnapshot(ana(), (s) => log.push(shown(s))));
      },
      ['null fromCache=true'],
    ],
    [
      'a listener over her logos',
      () =>
        firstEvents((log) =>
          onSnapshot(
            anaLogos(),
            (s) => log.push(`${s.size} fromCache=${s.metadata.fromCache}`),
            (e) => log.push(e.code),
          ),
        ),
      ['permission-denied'],
    ],
  ])('are not served by %s', async (_read, read, expected) => {
    expect(await read()).toEqual(expected);
  });

  it('are not stored for the next start either', async () => {
    await be.client.restart();
    db = initializeFirestore(getApp(), { localCache: persistentLocalCache() });
    await getAuth().authStateReady();
    await expect(getDocFromCache(ana())).rejects.toMatchObject({ code: 'unavailable' });
    expect((await getDocsFromCache(anaLogos())).size).toBe(0);
  });
});

describe('the cache across a change of user', () => {
  // What Bia's cache then holds of users/ana: the read, asked again for her, brings her view.
  it.each<[string, (ref: DocumentReference) => Promise<unknown>, unknown]>([
    ['a read', (ref) => getDocFromServer(ref), anaMasked],
    ['a write', (ref) => setDoc(ref, { profile: { name: 'Ana Lima' } }, { merge: true }), 'unavailable'],
  ])(
    'is not handed what the server answered the previous user for %s on its way back',
    async (_op, op, cached) => {
      const bed = await firestoreTestBed();
      await bed.be.server.admin.setDoc('users/ana', anaDoc);
      bed.actAs('ana');
      const ref = doc(bed.db(), 'users/ana');
      setTransportLatency(50);
      const done = op(ref);
      // Ana's call reaches the server; Bia signs in while its answer is on the way back.
      await bed.be.clock.advance(60);
      bed.actAs('bia');
      await bed.be.clock.advance(200);
      await done;
      expect(
        await getDocFromCache(ref).then(
          (s) => s.data(),
          (e: { code: string }) => e.code,
        ),
      ).toEqual(cached);
    },
  );

  it('is not fed by a listener channel opened with the previous user’s credentials', async () => {
    const bed = await firestoreTestBed();
    await bed.be.server.admin.setDoc('users/ana', anaDoc);
    bed.actAs('ana');
    const ref = doc(bed.db(), 'users/ana');
    await getDocsFromCache(collection(bed.db(), 'posts'));
    const heard: unknown[] = [];
    const stop = onSnapshot(ref, (s) => heard.push(s.data()));
    // The channel is opening with Ana's credentials when Bia signs in.
    bed.actAs('bia');
    await settle(bed);
    stop();
    expect(heard).toEqual([anaMasked]);
    expect((await getDocFromCache(ref)).data()).toEqual(anaMasked);
  });

  it('is not read back by a start with another user signed in', async () => {
    const bed = await firestoreTestBed();
    await bed.be.server.admin.setDoc('users/ana', anaDoc);
    bed.actAs('ana');
    await getDoc(doc(bed.db(), 'users/ana'));
    // The app is closed, and the next start has Bia signed in.
    await terminate(bed.db());
    bed.actAs('bia');
    await bed.be.client.restart();
    await expect(getDocFromCache(doc(bed.db(), 'users/ana'))).rejects.toMatchObject({ code: 'unavailable' });
  });

  it('takes the view a server read gives, where the same commit was cached in full', async () => {
    // A client that is told of new credentials but not whose they are keeps one cache throughout.
    const bed = await firestoreTestBed();
    setCallerUidSource(null);
    await bed.be.server.admin.setDoc('users/ana', anaDoc);
    bed.actAs('ana');
    const ref = doc(bed.db(), 'users/ana');
    expect((await getDocFromServer(ref)).get('email')).toBe('ana@exemplo.com');
    bed.actAs('bia');
    const heard: unknown[] = [];
    const stop = onSnapshot(ref, (s) => heard.push(s.data()));
    await settle(bed);
    stop();
    expect([(await getDocFromServer(ref)).data(), (await getDoc(ref)).data(), heard.at(-1)]).toEqual([
      anaMasked,
      anaMasked,
      anaMasked,
    ]);
    expect((await getDocFromCache(ref)).data()).toEqual(anaMasked);
  });
});

describe("a user's offline writes across another user's session", () => {
  it('are neither shown to nor sent as the other user, and show and go out when their user is back', async () => {
    const bed = await firestoreTestBed();
    const { admin } = bed.be.server;
    await admin.setDoc('users/ana', anaDoc);
    await admin.setDoc('users/bia', { is_admin: false });
    bed.actAs('ana');
    const logo = doc(bed.db(), 'users/ana/logos/l1');
    await getDoc(doc(bed.db(), 'users/ana'));
    bed.be.network.set('offline');
    const writes = [
      track(setDoc(logo, { n: 1 })),
      track(setDoc(doc(bed.db(), 'users/ana'), { profile: { name: 'Ana Lima' } }, { merge: true })),
    ];
    await settle(bed);

    bed.actAs(null);
    bed.actAs('bia');
    await expect(getDocFromCache(logo)).rejects.toMatchObject({ code: 'unavailable' });
    await expect(getDocFromCache(doc(bed.db(), 'users/ana'))).rejects.toMatchObject({ code: 'unavailable' });
    bed.be.network.set('online');
    await setDoc(doc(bed.db(), 'users/bia'), { profile: { name: 'Bia' } }, { merge: true });
    await settle(bed);
    expect(writes.map((w) => w.state)).toEqual(['pending', 'pending']);
    expect(await admin.getDoc('users/ana/logos/l1')).toBeUndefined();
    expect(await admin.getDoc('users/bia')).toEqual({ is_admin: false, profile: { name: 'Bia' } });

    // Ana is back, offline at first: her writes show again, still pending, then go out.
    bed.be.network.set('offline');
    bed.actAs('ana');
    const seen = await getDocFromCache(logo);
    expect([seen.data(), seen.metadata.hasPendingWrites]).toEqual([{ n: 1 }, true]);
    bed.be.network.set('online');
    await settle(bed);
    expect(writes.map((w) => w.state)).toEqual(['resolved', 'resolved']);
    expect(await admin.getDoc('users/ana/logos/l1')).toEqual({ n: 1 });
    expect((await admin.getDoc('users/ana'))?.profile).toEqual({ name: 'Ana Lima', phone: '11 99999-0000' });
  });
});
