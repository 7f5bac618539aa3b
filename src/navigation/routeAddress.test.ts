import {
  addressOf,
  keptArgument,
  readAddress,
  type AddressQuery,
  type RecordAddresses,
} from './routeAddress';

const names = ['/', '/home', '/detail-collection'];
// A curated collection by its id, with the feature that opened it.
const addresses: RecordAddresses = {
  '/detail-collection': {
    keys: ['id', 'from'],
    queryOf: (args): AddressQuery | null => {
      const { collection, from } = (args ?? {}) as { collection?: { id?: unknown }; from?: unknown };
      if (typeof collection?.id !== 'string') return null;
      return typeof from === 'string' ? { id: collection.id, from } : { id: collection.id };
    },
  },
};

describe('the address of a record’s page', () => {
  it.each([
    [
      'a collection',
      '/detail-collection?id=c01&from=onepage',
      { collection: { id: 'c01' }, from: 'onepage' },
    ],
    ['an id that needs escaping', '/detail-collection?id=a%20b%26c%3Dd', { collection: { id: 'a b&c=d' } }],
    ['an argument naming no record', '/detail-collection', { title: 'x' }],
  ])('of %s is %s', (_, address, args) => {
    expect(addressOf('/detail-collection', args, addresses)).toBe(address);
  });

  it('of any other page is its name', () => {
    expect([
      addressOf('/', undefined, addresses),
      addressOf('/home', { mini_site: true }, addresses),
    ]).toEqual(['/', '/home']);
  });

  it.each([
    ['/detail-collection?id=a%20b%26c%3Dd', { name: '/detail-collection', query: { id: 'a b&c=d' } }],
    [
      '/detail-collection?from=x&id=c01&__proto__=1&constructor=2',
      { name: '/detail-collection', query: { id: 'c01', from: 'x' } },
    ],
    ['/detail-collection?id=%E0%A4%A', { name: '/detail-collection' }],
    ['/detail-collection?id=', { name: '/detail-collection' }],
    ['/home?id=c01', { name: '/home' }],
    ['/nowhere?id=1', null],
  ])('reads %s as %p, keeping only the keys that open the record', (address, named) => {
    expect(readAddress(address, names, addresses)).toEqual(named);
  });

  it('is what the tab keeps of the argument, so the page comes back by its id', () => {
    const given = { collection: { id: 'c01', posts: [1, 2] }, from: 'onepage' };
    expect(keptArgument('/detail-collection', given, addresses)).toEqual({ id: 'c01', from: 'onepage' });
    expect(keptArgument('/home', { mini_site: true }, addresses)).toEqual({ mini_site: true });
  });
});
