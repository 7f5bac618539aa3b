import { ThemeItemData } from '@/models/catalogue/ThemeItemData';

import { matchKeywords } from './interestQuery';

const themes = (names: string[]) =>
  names.map((name) => new ThemeItemData({ id: name, name, selected: true }));

describe('the query text of the chosen interests', () => {
  it.each([
    [['Moda Praia', 'Beleza', 'pet shop'], 'modapraia OR beleza OR petshop'],
    [[], ''],
    [['a', 'A', ' '], 'a'],
    // The search service refuses more than eight alternatives: the first eight go.
    [Array.from({ length: 11 }, (_, i) => `t${i}`), 't0 OR t1 OR t2 OR t3 OR t4 OR t5 OR t6 OR t7'],
    // ...and more than eight words: a name of several words goes only while they fit.
    [['um', 'dia-das-mães', 'pet', 'x.y.z.w.v', 'bolo'], 'um OR dia-das-mães OR pet OR bolo'],
  ])('for %p is %p', (names, query) => {
    expect(matchKeywords(themes(names))).toBe(query);
  });
});
