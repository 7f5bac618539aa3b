/*
 * Checks keyword completion over four small posts: folding of case and accents, matching from any
 * word of a keyword, ranking, and the limit. One index serves every case, as completing does not
 * change it.
 */
import { KeywordIndex } from './KeywordIndex';

/**
 * 'café' is carried by posts a and c and 'cafeteria' by a and b, so both count two and the tie
 * falls to alphabetical order; 'café da manhã' counts one and comes last. Post d has no keywords
 * and adds nothing.
 */
const index = new KeywordIndex([
  { objectID: 'a', primary_keywords: 'café, cafeteria, salão de beleza', themes_names: ['Promoções'] },
  { objectID: 'b', primary_keywords: 'cafeteria, café da manhã', themes_names: ['promoções', 'dicas'] },
  { objectID: 'c', primary_keywords: ['bolo de aniversário', 'Café'], themes_names: [] },
  { objectID: 'd', description: 'sem palavras-chave' },
]);

describe('keyword completions', () => {
  it.each<[string, string, string[]]>([
    ['ignores case and accents, most used first', 'CAFE', ['café', 'cafeteria', 'café da manhã']],
    ['completes the last word as it is typed', 'café da m', ['café da manhã']],
    ['blanks in the typed text do not matter', '  salao   de ', ['salão de beleza']],
    ['matches a later word of a keyword', 'aniv', ['bolo de aniversário']],
    [
      'ranks keywords starting with the text before those that contain a word starting with it',
      'b',
      ['bolo de aniversário', 'salão de beleza'],
    ],
    ['counts a keyword once per post, keeping its first spelling', 'promo', ['Promoções']],
    ['answers nothing for a blank text', '   ', []],
    ['answers nothing when no keyword starts so', 'pizza', []],
  ])('%s', (_name, query, expected) => {
    expect(index.complete(query)).toEqual(expected);
  });

  it('answers at most the asked number of completions', () => {
    expect(index.complete('c', 2)).toEqual(['café', 'cafeteria']);
    // Seven distinct keywords remain, since 'Café' and 'promoções' fold onto spellings already
    // known.
    expect(index.size).toBe(7);
  });
});
