import { Timestamp } from '../../../core/Timestamp';
import { IndexedCollection } from './IndexedCollection';
import { DOCUMENT_ID, QueryMatcher, type FilterSpec, type OrderSpec, type QuerySpec } from './query';
import type { DocData, Value } from './values';

const spec = (q: Partial<QuerySpec>): QuerySpec => ({ collection: 'c', filters: [], orderBy: [], ...q });
const where = (field: string, op: FilterSpec['op'], value: Value): FilterSpec => ({
  field: field === 'id' ? [DOCUMENT_ID] : field.split('.'),
  op,
  value,
});
const order = (field: string, dir: 'asc' | 'desc' = 'asc'): OrderSpec => ({
  field: field === 'id' ? [DOCUMENT_ID] : field.split('.'),
  dir,
});

function collectionOf(docs: Record<string, DocData>): IndexedCollection<DocData> {
  const c = new IndexedCollection<DocData>((d) => d);
  for (const [id, data] of Object.entries(docs)) c.set(id, data);
  return c;
}

/** What the matcher alone answers over every document: the reference the indexes must agree with. */
function scanned(c: IndexedCollection<DocData>, q: QuerySpec): string[] {
  const docs = [...c.entries()].map(([id, data]) => ({ id, data }));
  return new QueryMatcher(q).run(docs).map((d) => d.id);
}

const ids = (c: IndexedCollection<DocData>, q: QuerySpec, accept?: (id: string) => boolean) =>
  c.query(new QueryMatcher(q), accept).map((d) => d.id);

const fixture = () =>
  collectionOf({
    a: { n: 2, kind: 'post', tags: ['x', 'y'] },
    b: { n: 1, kind: 'story', tags: ['y'] },
    c: { n: 2, kind: 'post' },
    d: { kind: 'post', tags: [] },
    e: { n: 'dois', kind: 'post' },
    f: { n: null, kind: 'cover', tags: ['x'] },
    g: { n: 3, kind: 'post', nested: { at: Timestamp.fromMillis(5) } },
    h: { n: 2.0, kind: 'story', tags: ['x', 'x'] },
  });

describe('indexed queries', () => {
  it.each<[string, Partial<QuerySpec>, string[]]>([
    [
      'ties in the order field fall back to the id',
      { orderBy: [order('n')] },
      ['f', 'b', 'a', 'c', 'h', 'g', 'e'],
    ],
    [
      'descending ties take the id descending',
      { orderBy: [order('n', 'desc')] },
      ['e', 'g', 'h', 'c', 'a', 'b', 'f'],
    ],
    ['the document id order', { orderBy: [order('id', 'desc')], limit: 3 }, ['h', 'g', 'f']],
    ['a missing order field leaves the document out', { orderBy: [order('nested.at')] }, ['g']],
    ['an inequality keeps to its type', { filters: [where('n', '>', 1)] }, ['a', 'c', 'h', 'g']],
    [
      'an inequality below a text',
      { filters: [where('n', '<', 'zzz')], orderBy: [order('n', 'desc')] },
      ['e'],
    ],
    ['a closed range', { filters: [where('n', '>=', 1), where('n', '<=', 2)], limit: 3 }, ['b', 'a', 'c']],
    [
      'equality with order and limit',
      { filters: [where('kind', '==', 'post')], orderBy: [order('n', 'desc')], limit: 2 },
      ['e', 'g'],
    ],
    ['equality across number forms', { filters: [where('n', '==', 2)] }, ['a', 'c', 'h']],
    ['in', { filters: [where('kind', 'in', ['story', 'cover'])] }, ['b', 'f', 'h']],
    [
      'array-contains counts an element once',
      { filters: [where('tags', 'array-contains', 'x')] },
      ['a', 'f', 'h'],
    ],
    ['array-contains-any', { filters: [where('tags', 'array-contains-any', ['y', 'z'])], limit: 1 }, ['a']],
    ['not-equal', { filters: [where('kind', '!=', 'post')], orderBy: [order('kind')] }, ['f', 'b', 'h']],
    ['the id as an equality', { filters: [where('id', '==', 'c')] }, ['c']],
    ['an id range', { filters: [where('id', '>', 'f')] }, ['g', 'h']],
    [
      'a start cursor after ties',
      { orderBy: [order('n')], startAt: { values: [2, 'c'], inclusive: false } },
      ['h', 'g', 'e'],
    ],
    [
      'an end cursor, descending',
      { orderBy: [order('n', 'desc')], endAt: { values: [2], inclusive: true } },
      ['e', 'g', 'h', 'c', 'a'],
    ],
    [
      'two order fields',
      { orderBy: [order('kind'), order('n', 'desc')] },
      ['f', 'e', 'g', 'c', 'a', 'h', 'b'],
    ],
    ['limit 0', { limit: 0 }, []],
  ])('%s', (_, q, expected) => {
    const c = fixture();
    expect(scanned(c, spec(q))).toEqual(expected);
    expect(ids(c, spec(q))).toEqual(expected);
  });

  it('keeps its indexes current through writes and deletions', () => {
    const c = fixture();
    const q = spec({ filters: [where('kind', '==', 'post')], orderBy: [order('n')], limit: 3 });
    const tagged = spec({ filters: [where('tags', 'array-contains', 'x')] });
    expect(ids(c, q)).toEqual(['a', 'c', 'g']);
    expect(ids(c, tagged)).toEqual(['a', 'f', 'h']);
    c.set('a', { n: 9, kind: 'post' });
    c.set('b', { n: 0, kind: 'post', tags: ['x'] });
    c.delete('c');
    c.set('z', { n: 2, kind: 'post' });
    expect(ids(c, q)).toEqual(['b', 'z', 'g']);
    expect(ids(c, tagged)).toEqual(['b', 'f', 'h']);
    expect(ids(c, q)).toEqual(scanned(c, q));
  });

  it('takes a batch of writes as the same writes one by one, across many index blocks', () => {
    let seed = 5;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const one = new IndexedCollection<DocData>((d) => d);
    const batched = new IndexedCollection<DocData>((d) => d);
    const queries = [
      spec({ orderBy: [order('n')] }),
      spec({ orderBy: [order('n', 'desc')], limit: 700 }),
      spec({ orderBy: [order('id', 'desc')], startAt: { values: ['d1500'], inclusive: true } }),
      spec({ filters: [where('tags', 'array-contains', 't3')], orderBy: [order('n')] }),
    ];
    // The indexes exist before the writes, as a cache's do once it has been queried.
    for (const q of queries) ids(batched, q);
    // Sizes from one document to more than two blocks; ids repeat within and across batches.
    for (const size of [1, 5, 9, 50, 1500, 2600, 300]) {
      const batch: [string, DocData][] = Array.from({ length: size }, () => [
        `d${random(3000)}`,
        { n: random(5) === 0 ? `t${random(9)}` : random(400), tags: [`t${random(6)}`] },
      ]);
      for (const [id, data] of batch) one.set(id, data);
      batched.setMany(batch);
      for (const q of queries) {
        expect(ids(batched, q)).toEqual(ids(one, q));
        expect(ids(batched, q)).toEqual(scanned(one, q));
      }
    }
    expect(batched.size).toBe(one.size);
  });

  it('keeps a batch right when its documents change again before any query reads the indexes', () => {
    const one = new IndexedCollection<DocData>((d) => d);
    const batched = new IndexedCollection<DocData>((d) => d);
    const queries = [spec({ orderBy: [order('n')] }), spec({ orderBy: [order('id', 'desc')], limit: 40 })];
    for (const q of queries) ids(batched, q);
    const batch: [string, DocData][] = Array.from({ length: 1200 }, (_, i) => [
      `d${i}`,
      { n: (i * 37) % 101 },
    ]);
    const second: [string, DocData][] = Array.from({ length: 600 }, (_, i) => [`d${i * 3}`, { n: i % 7 }]);
    for (const [id, data] of [...batch, ...second]) one.set(id, data);
    batched.setMany(batch);
    batched.setMany(second);
    for (const id of ['d1', 'd2', 'd1199']) {
      one.delete(id);
      batched.delete(id);
    }
    one.set('d4', { n: 500 });
    batched.set('d4', { n: 500 });
    for (const q of queries) expect(ids(batched, q)).toEqual(scanned(one, q));
  });

  it('answers only the ids a caller accepts', () => {
    const c = fixture();
    const q = spec({ orderBy: [order('n')], limit: 2 });
    expect(ids(c, q, (id) => id !== 'f' && id !== 'b')).toEqual(['a', 'c']);
  });

  it('agrees with a scan of every document on random collections and queries', () => {
    let seed = 11;
    const random = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const values: Value[] = [0, 1, 2, 2.5, 'a', 'b', null, true, Timestamp.fromMillis(1000)];
    const fields = ['n', 'm'];
    const ops: FilterSpec['op'][] = ['==', '!=', '<', '<=', '>', '>=', 'in', 'array-contains'];
    for (let round = 0; round < 150; round++) {
      const c = new IndexedCollection<DocData>((d) => d);
      const randomDoc = (): DocData => {
        const data: DocData = {};
        for (const f of fields) if (random(4) > 0) data[f] = values[random(values.length)];
        if (random(3) === 0) data.list = [values[random(values.length)], values[random(values.length)]];
        return data;
      };
      for (let i = 0; i < 40; i++) c.set(`d${random(60)}`, randomDoc());
      for (let q = 0; q < 6; q++) {
        const field = fields[random(2)];
        const op = ops[random(ops.length)];
        const filters: FilterSpec[] = [];
        if (random(3) > 0) {
          const value = op === 'in' ? [values[random(9)], values[random(9)]] : values[random(9)];
          filters.push(where(op === 'array-contains' ? 'list' : field, op, value));
        }
        const inequality = filters.find((f) => !['==', 'in', 'array-contains'].includes(f.op));
        const orderBy = inequality
          ? [order(inequality.field.join('.'), random(2) ? 'asc' : 'desc')]
          : random(2)
            ? [order(random(3) === 0 ? 'id' : fields[random(2)], random(2) ? 'asc' : 'desc')]
            : [];
        const limit = random(2) ? 1 + random(8) : undefined;
        const query = spec({ filters, orderBy, limit });
        if (random(3) === 0 && orderBy.length > 0) {
          query.startAt = { values: [values[random(values.length)]], inclusive: random(2) === 0 };
        }
        expect(ids(c, query)).toEqual(scanned(c, query));
        // Writes after the indexes exist must keep them right.
        c.set(`d${random(60)}`, randomDoc());
        c.delete(`d${random(60)}`);
        expect(ids(c, query)).toEqual(scanned(c, query));
      }
    }
  });
});
