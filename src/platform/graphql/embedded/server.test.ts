import { parseSegmentsArgument } from './argumentValidators';
import {
  clearResolvers,
  executeContentQuery,
  registerResolver,
  unauthorized,
  type ResolverArgs,
} from './server';

afterEach(() => clearResolvers());

describe('content queries', () => {
  it('pass literal and variable arguments to resolvers in the same validated form', async () => {
    const seen: ResolverArgs[] = [];
    registerResolver('getCollections', (args) => {
      seen.push(args);
      return [{ id: 'c1', name: 'Dia das mães', posts: [{ id: 'p1', model: 'DEFAULT' }] }];
    });
    const literal = await executeContentQuery(
      {
        document: `query GetOnePageCollections { getCollections(date: "2024-05-17", segments: "'a','b''c'", offset: 0, per_page: 10) { id name posts { id model } } }`,
      },
      null,
    );
    const variables = await executeContentQuery(
      {
        document: `query Q($d: String!, $s: String!, $o: Int!, $n: Int!) { getCollections(date: $d, segments: $s, offset: $o, per_page: $n) { id name posts { id model } } }`,
        variables: { d: '2024-05-17', s: "'a', 'b''c'", o: 0, n: 10 },
      },
      null,
    );
    expect(literal).toEqual({
      data: { getCollections: [{ id: 'c1', name: 'Dia das mães', posts: [{ id: 'p1', model: 'DEFAULT' }] }] },
      errors: [],
    });
    expect(variables).toEqual(literal);
    expect(seen).toEqual([
      { date: '2024-05-17', segments: ['a', "b'c"], offset: 0, per_page: 10 },
      { date: '2024-05-17', segments: ['a', "b'c"], offset: 0, per_page: 10 },
    ]);
  });

  it('answer unknown ids with null and fields without resolvers as empty', async () => {
    registerResolver('getCollection', () => null);
    const result = await executeContentQuery(
      {
        document: `{ getCollection(id: "nope") { id } getBanners(date: "2024-05-17", segments: "'a'") { id } }`,
      },
      null,
    );
    expect(result).toEqual({ data: { getCollection: null, getBanners: [] }, errors: [] });
  });

  it('give resolvers the verified caller and carry their errors', async () => {
    registerResolver('getCollectionRecommendation', (args, ctx) => {
      if (ctx.caller?.uid !== args.user_id) throw unauthorized();
      return [];
    });
    const doc = `{ getCollectionRecommendation(page: 0, user_id: "u1") { id } }`;
    await expect(executeContentQuery({ document: doc }, { uid: 'u1', claims: {} })).resolves.toEqual({
      data: { getCollectionRecommendation: [] },
      errors: [],
    });
    const refused = await executeContentQuery({ document: doc }, { uid: 'u2', claims: {} });
    expect(refused.data).toEqual({ getCollectionRecommendation: null });
    expect(refused.errors.map((e) => e.message)).toEqual(['Unauthorized']);
  });

  it.each([
    ['a date with a tail', `getBanners(date: "2024-05-17\\") { x }", segments: "'a'")`],
    ['an impossible date', `getBanners(date: "2024-02-30", segments: "'a'")`],
    ['an unquoted segment', `getBanners(date: "2024-05-17", segments: "a")`],
    ['a quote left open', `getBanners(date: "2024-05-17", segments: "'a','b")`],
    ['a segment breaking out of its quotes', `getBanners(date: "2024-05-17", segments: "'a' OR 1=1 --'")`],
    ['an id with a path', `getCollection(id: "../users/u1")`],
    ['an id with a quote', `getCollection(id: "x' OR '1'='1")`],
    ['a negative offset', `getCollections(date: "2024-05-17", segments: "'a'", offset: -1, per_page: 5)`],
    ['an oversized page', `getCollections(date: "2024-05-17", segments: "'a'", offset: 0, per_page: 100000)`],
  ])('refuse %s without calling the resolver', async (_name, field) => {
    const resolver = jest.fn(() => []);
    registerResolver('getBanners', resolver);
    registerResolver('getCollection', resolver);
    registerResolver('getCollections', resolver);
    const result = await executeContentQuery({ document: `{ ${field} { id } }` }, null);
    expect(result.errors.length).toBeGreaterThan(0);
    expect(resolver).not.toHaveBeenCalled();
  });

  it('refuses mutations and documents that do not parse', async () => {
    const mutation = await executeContentQuery(
      { document: 'mutation { getCollection(id: "a") { id } }' },
      null,
    );
    expect(mutation.errors[0].message).toMatch(/mutation/i);
    const broken = await executeContentQuery({ document: '{ getCollection(id: "a") { id }' }, null);
    expect(broken).toMatchObject({ data: null });
    expect(broken.errors[0].message).toMatch(/Syntax Error/);
  });
});

describe('segment lists', () => {
  it.each([
    [
      "'5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'",
      ['5dd2ec8122dcec402c65541b', '5cf92dbe22dcec7a391b36c7'],
    ],
    ["'a','b'", ['a', 'b']],
    ["'it''s'", ["it's"]],
    ['', []],
  ])('read %j', (text, ids) => {
    expect(parseSegmentsArgument('segments', text)).toEqual(ids);
  });

  it.each(["'a',", "'a' 'b'", "''", "'a'\n", ",'a'", "'a'','b'"])('refuse %j', (text) => {
    expect(() => parseSegmentsArgument('segments', text)).toThrow(/segments/);
  });
});
