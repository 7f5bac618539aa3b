import { getTransport } from '../../core/transport';
import { firestoreTestBed, settle, type FirestoreTestBed } from '../../testing/firestoreTestBed.testing';
import { FIRESTORE_SERVICE } from './model/protocol';
import type { QuerySpec } from './model/query';

let bed: FirestoreTestBed;
const ctx = { idToken: 'test:u1' };
const base = 'users/u1/logos';

beforeEach(async () => {
  bed = await firestoreTestBed();
  bed.actAs('u1');
});
afterEach(() => bed.be.dispose());

const spec = (q: Partial<QuerySpec>): QuerySpec => ({ collection: base, filters: [], orderBy: [], ...q });

/** The result a listener channel has been told about: what entered, minus what left. */
function listen(query: QuerySpec): Set<string> {
  const seen = new Set<string>();
  getTransport().subscribe(
    FIRESTORE_SERVICE,
    { target: { kind: 'query', query } },
    ctx,
    ({ docs, removed }) => {
      for (const d of docs) seen.add(d.path);
      for (const d of removed) seen.delete(d.path);
    },
    (error) => {
      throw error;
    },
  );
  return seen;
}

async function runQuery(query: QuerySpec): Promise<Set<string>> {
  const answer = await getTransport().call(FIRESTORE_SERVICE, 'runQuery', { query }, ctx);
  return new Set(answer.found.ids.map((id) => `${query.collection}/${id}`));
}

describe('server listeners of limited queries', () => {
  it('are told exactly what enters and leaves their result as documents change', async () => {
    const { admin } = bed.be.server;
    let seed = 5;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    for (let i = 0; i < 25; i++) await admin.setDoc(`${base}/d${i}`, { n: random(40), k: random(2) });
    const queries = [
      spec({ orderBy: [{ field: ['n'], dir: 'asc' }], limit: 4 }),
      spec({
        filters: [{ field: ['k'], op: '==', value: 1 }],
        orderBy: [{ field: ['n'], dir: 'desc' }],
        limit: 3,
      }),
      spec({ orderBy: [{ field: ['__name__'], dir: 'asc' }], limit: 2 }),
    ];
    const results = queries.map(listen);
    await settle(bed);
    for (let step = 0; step < 120; step++) {
      const path = `${base}/d${random(50)}`;
      if (random(4) === 0) await admin.deleteDoc(path);
      // Low values, so most writes enter or move within the limited results.
      else await admin.setDoc(path, { n: random(10), k: random(2) });
      await settle(bed);
      for (const [i, query] of queries.entries()) expect(results[i]).toEqual(await runQuery(query));
    }
  });
});
