import { entry } from '../explore.testing';
import { socialCollectionsOf } from './socialCollectionOfToday';

const TODAY = '05-03-2024';

describe('the social collections of today', () => {
  it('are the entries dated today, in list order', () => {
    const value = JSON.stringify([
      entry(TODAY, 'a', 'Ana'),
      entry('06-03-2024', 'b'),
      entry(TODAY, 'c', 'Caio'),
    ]);
    expect(socialCollectionsOf(value, TODAY).map((e) => [e.nome, e.idCollection])).toEqual([
      ['Ana', 'a'],
      ['Caio', 'c'],
    ]);
  });

  it.each([
    ['an entry dated without leading zeros never matches', JSON.stringify([entry('5-3-2024', 'a')]), 0],
    ['an empty value has none', '', 0],
    ['absent fields read as empty texts', JSON.stringify([{ data: TODAY }]), 1],
  ])('%s', (_case, value, count) => {
    expect(socialCollectionsOf(value, TODAY)).toHaveLength(count);
  });

  it.each([
    ['not JSON', 'ontem'],
    ['not a list', JSON.stringify(entry(TODAY, 'a'))],
    ['a list of texts', JSON.stringify(['a'])],
    ['a field that is not text', JSON.stringify([{ ...entry(TODAY, 'a'), id_collection: 7 }])],
  ])('cannot be read from %s', (_case, value) => {
    expect(() => socialCollectionsOf(value, TODAY)).toThrow();
  });
});
