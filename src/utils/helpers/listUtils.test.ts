import { forEachIndex, mapIndexed, removeDuplicateItem } from './listUtils';

describe('list helpers', () => {
  it('removeDuplicateItem keeps the first occurrences in place', () => {
    const list = ['a', 'b', 'a', 'c', 'b'];
    removeDuplicateItem(list);
    expect(list).toEqual(['a', 'b', 'c']);
  });

  it('removeDuplicateItem compares records by their equals', () => {
    const item = (id: string, tag: string) => ({
      id,
      tag,
      equals: (o: unknown) => (o as { id: string }).id === id,
    });
    const list = [item('1', 'first'), item('2', 'x'), item('1', 'second')];
    removeDuplicateItem(list);
    expect(list.map((i) => i.tag)).toEqual(['first', 'x']);
  });

  it('forEachIndex follows the current length of a growing list', () => {
    const list = [1, 2];
    const seen: string[] = [];
    forEachIndex(list, (item, index) => {
      seen.push(`${index}:${item}`);
      if (item === 1) list.push(3);
    });
    expect(seen).toEqual(['0:1', '1:2', '2:3']);
  });

  it('mapIndexed passes the index', () => {
    expect(mapIndexed(['a', 'b'], (item, index) => `${item}${index}`)).toEqual(['a0', 'b1']);
  });
});
