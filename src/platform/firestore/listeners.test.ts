import { firestoreTestBed, settle, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocsFromCache,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  where,
  type DocumentSnapshot,
  type QuerySnapshot,
} from './index';

let bed: FirestoreTestBed;

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
  await bed.be.server.admin.setDoc('users/u1', { name: 'Ana' });
});

const user = () => doc(bed.db(), 'users/u1');
const describeDoc = (snap: DocumentSnapshot) =>
  `${snap.exists() ? snap.get('name') : 'absent'} cache=${snap.metadata.fromCache} pending=${snap.metadata.hasPendingWrites}`;

describe('document listeners', () => {
  it('give the cached copy first, then the server, while online', async () => {
    await getDoc(user());
    await bed.be.server.admin.setDoc('users/u1', { name: 'Bia' });
    const log: string[] = [];
    onSnapshot(user(), (snap) => log.push(describeDoc(snap)));
    await settle(bed);
    expect(log).toEqual(['Ana cache=true pending=false', 'Bia cache=false pending=false']);
  });

  it.each([
    [
      true,
      [
        'Ana cache=true pending=false',
        'Ana cache=false pending=false',
        'Cida cache=false pending=true',
        'Cida cache=false pending=false',
      ],
    ],
    [false, ['Ana cache=true pending=false', 'Cida cache=false pending=true']],
  ])(
    'with includeMetadataChanges %p: a local write raises its event before the write settles',
    async (include, expected) => {
      await getDoc(user());
      const log: string[] = [];
      onSnapshot(user(), { includeMetadataChanges: include }, (snap) => log.push(describeDoc(snap)));
      await settle(bed);
      const write = setDoc(user(), { name: 'Cida' });
      const eventsBeforeSettling = write.then(() => [...log]);
      await settle(bed);
      expect(log).toEqual(expected);
      expect(await eventsBeforeSettling).toContain('Cida cache=false pending=true');
    },
  );

  it('hear changes made on the server while online, and catch up after reconnecting', async () => {
    const log: string[] = [];
    onSnapshot(user(), { includeMetadataChanges: true }, (snap) => log.push(describeDoc(snap)));
    await settle(bed);
    await bed.be.server.admin.setDoc('users/u1', { name: 'Bia' });
    await settle(bed);
    bed.be.network.set('offline');
    await settle(bed);
    await bed.be.server.admin.setDoc('users/u1', { name: 'Cida' });
    await settle(bed);
    bed.be.network.set('online');
    await settle(bed);
    expect(log).toEqual([
      'Ana cache=false pending=false',
      'Bia cache=false pending=false',
      'Bia cache=true pending=false',
      'Cida cache=false pending=false',
    ]);
  });

  it('offline, answer at once from the cache, also for a document never seen', async () => {
    bed.be.network.set('offline');
    const log: string[] = [];
    onSnapshot(doc(bed.db(), 'users/u1/logos/x'), (snap) => log.push(describeDoc(snap)));
    await settle(bed);
    expect(log).toEqual(['absent cache=true pending=false']);
  });

  it('end with permission-denied when access is refused, and when it ends after signing out', async () => {
    const errors: string[] = [];
    onSnapshot(
      doc(bed.db(), 'users/u2/logos/l1'),
      () => errors.push('event'),
      (e) => errors.push(`u2 ${e.code}`),
    );
    const own: string[] = [];
    onSnapshot(
      user(),
      (snap) => own.push(describeDoc(snap)),
      (e) => own.push(e.code),
    );
    await settle(bed);
    bed.actAs(null);
    await settle(bed);
    expect(errors).toEqual(['u2 permission-denied']);
    expect(own).toEqual(['Ana cache=false pending=false', 'permission-denied']);
  });

  it('deliver one event at a time, waiting for an asynchronous handler to finish', async () => {
    const log: string[] = [];
    onSnapshot(user(), async (snap) => {
      log.push(`start ${snap.get('name')}`);
      await new Promise<void>((resolve) => bed.be.clock.setTimeout(resolve, 100));
      log.push(`end ${snap.get('name')}`);
    });
    await settle(bed);
    await bed.be.server.admin.setDoc('users/u1', { name: 'Bia' });
    await setDoc(user(), { name: 'Cida' });
    await bed.be.clock.advance(1000);
    expect(log).toEqual(['start Ana', 'end Ana', 'start Bia', 'end Bia', 'start Cida', 'end Cida']);
  });

  it('stop after unsubscribing', async () => {
    const log: string[] = [];
    const stop = onSnapshot(user(), (snap) => log.push(describeDoc(snap)));
    await settle(bed);
    stop();
    await bed.be.server.admin.setDoc('users/u1', { name: 'Bia' });
    await settle(bed);
    expect(log).toEqual(['Ana cache=false pending=false']);
  });
});

describe('query listeners', () => {
  it('report added, modified and removed documents, in query order', async () => {
    const { admin } = bed.be.server;
    await admin.setDoc('users/u1/logos/a', { name: 'a', n: 2 });
    await admin.setDoc('users/u1/logos/b', { name: 'b', n: 1 });
    const log: string[] = [];
    const q = query(collection(bed.db(), 'users/u1/logos'), where('n', '>', 0), orderBy('n'));
    onSnapshot(q, (snap: QuerySnapshot) => {
      const changes = snap.docChanges().map((c) => `${c.type}:${c.doc.id}@${c.oldIndex}>${c.newIndex}`);
      log.push(`[${snap.docs.map((d) => d.id).join(',')}] ${changes.join(' ')}`);
    });
    await settle(bed);
    await admin.setDoc('users/u1/logos/c', { name: 'c', n: 3 });
    await settle(bed);
    await admin.setDoc('users/u1/logos/b', { name: 'b', n: 4 });
    await settle(bed);
    await setDoc(doc(bed.db(), 'users/u1/logos/a'), { name: 'a', n: 0 });
    await settle(bed);
    expect(log).toEqual([
      '[b,a] added:b@-1>0 added:a@-1>1',
      '[b,a,c] added:c@-1>2',
      '[a,c,b] modified:b@0>2',
      '[c,b] removed:a@0>-1',
    ]);
  });

  it('after reconnecting, show what entered and left the result while offline', async () => {
    const { admin } = bed.be.server;
    for (const id of ['a', 'b', 'c']) await admin.setDoc(`users/u1/logos/${id}`, { n: id.charCodeAt(0) });
    const log: string[] = [];
    const q = query(collection(bed.db(), 'users/u1/logos'), orderBy('n'), limit(2));
    onSnapshot(q, (snap) => log.push(snap.docs.map((d) => d.id).join(',')));
    await settle(bed);
    bed.be.network.set('offline');
    await admin.deleteDoc('users/u1/logos/a');
    await admin.setDoc('users/u1/logos/b', { n: 999 });
    await admin.setDoc('users/u1/logos/0', { n: 1 });
    bed.be.network.set('online');
    await settle(bed);
    expect(log).toEqual(['a,b', '0,c']);
  });

  it('show the segment catalogue to a signed-out reader, with the metadata sequence', async () => {
    bed.actAs(null);
    const log: string[] = [];
    onSnapshot(collection(bed.db(), 'segment'), { includeMetadataChanges: true }, (snap) =>
      log.push(`${snap.size} cache=${snap.metadata.fromCache}`),
    );
    await settle(bed);
    bed.be.network.set('offline');
    await settle(bed);
    expect(log).toEqual(['3 cache=false', '3 cache=true']);
  });
});

describe('query listeners kept current change by change', () => {
  it('show what a fresh read of the same query shows, through local and server writes', async () => {
    const { admin } = bed.be.server;
    let seed = 3;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const base = 'users/u1/logos';
    for (let i = 0; i < 30; i++) await admin.setDoc(`${base}/d${i}`, { n: 5 + random(30), kind: random(3) });
    const items = collection(bed.db(), base);
    const queries = [
      query(items, orderBy('n'), limit(5)),
      query(items, where('kind', '==', 1), orderBy('n', 'desc'), limit(3)),
      query(items, where('n', '>=', 4), orderBy('n')),
      query(items, orderBy('n', 'desc'), limit(1)),
    ];
    const latest: string[][] = queries.map(() => []);
    queries.forEach((q, i) =>
      onSnapshot(q, (snap) => {
        latest[i] = snap.docs.map((d) => `${d.id}:${d.get('n')}`);
      }),
    );
    await settle(bed);
    const fresh = () =>
      Promise.all(
        queries.map(async (q) => (await getDocsFromCache(q)).docs.map((d) => `${d.id}:${d.get('n')}`)),
      );
    for (let step = 0; step < 150; step++) {
      const path = `${base}/d${random(34)}`;
      // Low values, so most writes enter or move within the limited results.
      const data = { n: random(12), kind: random(3) };
      const kind = random(4);
      if (kind === 0) await admin.deleteDoc(path);
      else if (kind === 1) await admin.setDoc(path, data);
      else if (kind === 2) void deleteDoc(doc(bed.db(), path));
      else void setDoc(doc(bed.db(), path), data);
      await settle(bed);
      expect(latest).toEqual(await fresh());
    }
  });
});
