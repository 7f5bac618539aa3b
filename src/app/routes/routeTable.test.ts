import { addressOf, keptArgument, readAddress } from '@/navigation/routeAddress';
import { Routes } from '@/navigation/Routes';

import { recordAddresses } from './routeTable';

const names = Object.keys(recordAddresses);

describe('the result page’s address', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['its words', { query: 'bolo', allSegments: false, offset: 0 }, '/search-result?query=bolo'],
    [
      'its words and all it was narrowed to',
      {
        query: 'pão doce',
        allSegments: true,
        colors: [5, 6],
        themes: ['th-promo'],
        model: ['SEQUENCE'],
        editable: true,
        offset: 40,
      },
      '/search-result?query=p%C3%A3o%20doce&all=1&colors=5%2C6&themes=th-promo&models=SEQUENCE&editable=1',
    ],
    ['a colour alone: no words, so only the page', { query: '', colors: [5], offset: 80 }, '/search-result'],
    [
      'a collection’s posts',
      { title: 'promoções', query: { kind: 'fixedPosts', posts: [] }, themes: [], segments: [] },
      '/search-result',
    ],
  ])('names %s', (_, args, address) => {
    expect(addressOf(Routes.searchResult, args, recordAddresses)).toBe(address);
  });

  it('reads back to the search it names, kept in the tab’s memory by the same address', () => {
    const args = { query: 'bolo', allSegments: true, colors: [5], themes: null, model: null, editable: false };
    const address = addressOf(Routes.searchResult, args, recordAddresses);
    const read = readAddress(address, names, recordAddresses);
    expect(read).toEqual({ name: Routes.searchResult, query: { query: 'bolo', all: '1', colors: '5' } });
    const kept = keptArgument(Routes.searchResult, args, recordAddresses);
    expect(kept).toEqual(read?.query);
    expect(addressOf(Routes.searchResult, kept, recordAddresses)).toBe(address);
  });
});
