/*
 * Pins how a typed query is cut to the limits of the search service. A table fixes the exact text
 * sent for single cases, then a sweep over growing queries checks the word total with the module's
 * own counter.
 */
import { boundedQuery, queryWordCount } from './searchQueryBounds';

/**
 * Numbered words (w1, w2, w3) make a dropped or reordered word show up in the comparison.
 */
const words = (n: number, prefix = 'w') => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);

describe('boundedQuery', () => {
  it.each<[string, string, string]>([
    ['a query within the bounds goes as typed', '  bolo, de chocolate! ', '  bolo, de chocolate! '],
    ['eight words go whole', words(8).join(' '), words(8).join(' ')],
    ['nine words keep the first eight', words(9).join(' '), words(8).join(' ')],
    ['punctuation between the kept words stays', 'a, b. c; d: e! f? g - h i j', 'a, b. c; d: e! f? g - h'],
    ['the words of alternatives add up', 'a b c OR d e f OR g h i', 'a b c OR d e f OR g h'],
    ['nine alternatives keep the first eight', words(9).join(' OR '), words(8).join(' OR ')],
    ['an alternative without words counts for nothing', 'a OR  OR b', 'a OR  OR b'],
    ['a query of 600 characters keeps 512', 'a'.repeat(600), 'a'.repeat(512)],
    ['a cut never splits a character in two', `${'a'.repeat(511)}😀`, 'a'.repeat(511)],
  ])('%s', (_name, typed, sent) => {
    expect(boundedQuery(typed)).toBe(sent);
  });

  it('never leaves more words than the service takes', () => {
    for (let n = 0; n < 30; n++) {
      const query = words(n).join(n % 3 === 0 ? ' OR ' : ' ');
      // Split before counting, because the counter takes the joining "OR" for a word: "w1 OR w2"
      // would count three.
      const sent = boundedQuery(query).split(' OR ');
      expect(sent.reduce((sum, part) => sum + queryWordCount(part), 0)).toBe(Math.min(n, 8));
    }
  });
});
