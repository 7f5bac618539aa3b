import { resultsText, showMoreInSegmentsText, showMorePostsText } from './searchTexts';

describe('texts with counts', () => {
  it.each<[string, (n: number) => string, number, string]>([
    ['the result count, singular', resultsText, 1, '1 resultado'],
    ['the result count, plural', resultsText, 3, '3 resultados'],
    ['the result count, none', resultsText, 0, '0 resultados'],
    ['the result count, grouped', resultsText, 1234, '1.234 resultados'],
    ['the sheet offer, singular', showMorePostsText, 1, 'ver mais 1 post'],
    ['the sheet offer, plural', showMorePostsText, 1234, 'ver mais 1.234 posts'],
    ['the other segments line, one', showMoreInSegmentsText, 1, 'ver mais 1 em outros ramos'],
    ['the other segments line, many', showMoreInSegmentsText, 1234, 'ver mais 1.234 em outros ramos'],
  ])('%s', (_case, text, count, expected) => {
    expect(text(count)).toBe(expected);
  });
});
