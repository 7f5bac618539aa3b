import { EMPTY_CATALOGUE } from '../core/seed/loader';
import { firestoreTestBed, type FirestoreTestBed } from '../testing/firestoreTestBed.testing';
import {
  collection,
  documentId,
  endBefore,
  getDocs,
  getDocsFromCache,
  getDocsFromServer,
  limit,
  orderBy,
  query,
  startAfter,
  startAt,
  Timestamp,
  where,
  type QueryConstraint,
} from './index';

let bed: FirestoreTestBed;

const docs: Record<string, Record<string, unknown>> = {
  a: { name: 'meus salvos', n: 1, tags: ['x', 'y'], at: Timestamp.fromMillis(3000), kind: 'feed' },
  b: { name: 'viagem', n: 5, tags: ['y'], at: Timestamp.fromMillis(1000), kind: 'story' },
  c: { name: 'Viagem', n: 3, tags: [], at: Timestamp.fromMillis(2000), kind: null },
  d: { name: 'comidas', n: 10, tags: ['z'], kind: 'cover' },
  e: { name: 'festa', n: '7', tags: ['x'] },
};

beforeAll(async () => {
  bed = await firestoreTestBed({ fixture: EMPTY_CATALOGUE });
  for (const [id, data] of Object.entries(docs)) await bed.be.server.admin.setDoc(`posts/${id}`, data);
  // Fill the cache, so every query can be checked against both halves.
  await getDocsFromServer(collection(bed.db(), 'posts'));
});

async function both(...constraints: QueryConstraint[]): Promise<string[]> {
  const q = query(collection(bed.db(), 'posts'), ...constraints);
  const server = (await getDocsFromServer(q)).docs.map((d) => d.id);
  const cache = (await getDocsFromCache(q)).docs.map((d) => d.id);
  expect(cache).toEqual(server);
  return server;
}

describe('query operators (server and cache agree)', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['== on text (case matters)', [where('name', '==', 'viagem')], ['b']],
    ['== null', [where('kind', '==', null)], ['c']],
    ['!= leaves out documents without the field', [where('kind', '!=', 'feed')], ['c', 'd', 'b']],
    ['< on numbers ignores text values', [where('n', '<', 5)], ['a', 'c']],
    ['<=', [where('n', '<=', 5)], ['a', 'c', 'b']],
    ['>', [where('n', '>', 3)], ['b', 'd']],
    ['>= on timestamps', [where('at', '>=', Timestamp.fromMillis(2000))], ['c', 'a']],
    ['in', [where('name', 'in', ['festa', 'comidas', 'nada'])], ['d', 'e']],
    ['not-in', [where('kind', 'not-in', ['feed', 'story'])], ['d']],
    ['array-contains', [where('tags', 'array-contains', 'y')], ['a', 'b']],
    ['array-contains-any', [where('tags', 'array-contains-any', ['z', 'x'])], ['a', 'd', 'e']],
    ['== on the document id', [where(documentId(), '==', 'c')], ['c']],
    ['in on the document id', [where(documentId(), 'in', ['e', 'a'])], ['a', 'e']],
  ])('%s', async (_, constraints, expected) => {
    expect(await both(...constraints)).toEqual(expected);
  });
});

describe('order, limit and cursors', () => {
  it.each<[string, QueryConstraint[], string[]]>([
    ['no order: by document id', [], ['a', 'b', 'c', 'd', 'e']],
    ['orderBy documentId descending', [orderBy(documentId(), 'desc')], ['e', 'd', 'c', 'b', 'a']],
    ['orderBy a field leaves out documents without it', [orderBy('at')], ['b', 'c', 'a']],
    ['orderBy sorts across types: numbers before text', [orderBy('n', 'desc')], ['e', 'd', 'b', 'c', 'a']],
    ['filter, order and limit', [where('n', '>=', 3), orderBy('n', 'desc'), limit(2)], ['d', 'b']],
    ['startAfter a value', [orderBy('n'), startAfter(3)], ['b', 'd', 'e']],
    ['startAt a value', [orderBy('n'), startAt(3), limit(2)], ['c', 'b']],
    ['endBefore a value', [orderBy('n'), endBefore(5)], ['a', 'c']],
    ['startAfter a document id', [orderBy(documentId()), startAfter('c')], ['d', 'e']],
  ])('%s', async (_, constraints, expected) => {
    expect(await both(...constraints)).toEqual(expected);
  });

  it('pages with startAfter the last snapshot', async () => {
    const base = query(collection(bed.db(), 'posts'), orderBy('name'), limit(2));
    const first = await getDocs(base);
    const second = await getDocs(query(base, startAfter(first.docs[first.docs.length - 1])));
    expect(first.docs.map((d) => d.id)).toEqual(['c', 'd']);
    expect(second.docs.map((d) => d.id)).toEqual(['e', 'a']);
  });

  it.each([
    ['an empty in list', () => where('name', 'in', [])],
    ['limit 0', () => limit(0)],
    ['a path id for documentId', () => where(documentId(), '==', 'posts/a')],
  ])('refuses %s', (_, make) => {
    expect(() => query(collection(bed.db(), 'posts'), make())).toThrow(
      expect.objectContaining({ code: 'invalid-argument' }),
    );
  });
});
