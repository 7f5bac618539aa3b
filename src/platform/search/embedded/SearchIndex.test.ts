/*
 * Checks the embedded search index from the outside: which records a query and its parameters
 * select, which requests are refused, and what a response holds. The parameter cases compare only
 * the ordered objectIDs, through `ids`, which builds a new index per call. The response cases
 * share one index over the same four records and look at counts, paging, facets, highlights and
 * order.
 */
import { SearchIndex, type SearchParams } from './SearchIndex';

/**
 * The order of this list is the seed rank, so p1 to p4 is the expected order wherever scores tie.
 * Season is nested in p1 and a flat 'season.kind' key in p2, to cover both ways a dotted attribute
 * can be stored. Only p1 has 'padaria' in a searchable attribute; p2 and p4 hold it in `segments`,
 * which can be filtered on but not searched.
 */
const records = [
  {
    objectID: 'p1',
    id: 'p1',
    description: 'Promoção de Dia das Mães na padaria',
    primary_keywords: ['promoção', 'mães'],
    themes_names: ['Datas comemorativas'],
    segments: ['padaria', 'alimentos'],
    themes: ['t-datas'],
    format: 'post',
    model: 'DEFAULT',
    editable: true,
    color_classification: ['rosa'],
    season: { kind: 'mothers_day' },
  },
  {
    objectID: 'p2',
    id: 'p2',
    description: 'Pão quentinho saindo agora',
    primary_keywords: ['pão'],
    themes_names: ['Produto'],
    segments: ['padaria'],
    themes: ['t-produto'],
    format: 'stories',
    model: 'SEQUENCE',
    editable: false,
    'season.kind': 'none',
  },
  {
    objectID: 'p3',
    id: 'p3',
    description: 'Corte de cabelo masculino com promoção',
    primary_keywords: ['cabelo', 'barbearia'],
    themes_names: ['Promoções'],
    segments: ['beleza'],
    themes: ['t-promo'],
    format: 'post',
    model: 'COLORFUL',
    editable: true,
  },
  {
    objectID: 'p4',
    id: 'p4',
    description: 'Bolo de aniversário',
    primary_keywords: ['bolo'],
    themes_names: ['Produto'],
    segments: ['padaria'],
    themes: ['t-produto'],
    format: 'cover',
    model: 'DEFAULT',
    editable: false,
  },
];

function ids(query: string, params: SearchParams = {}): string[] {
  const index = new SearchIndex('posts');
  index.replaceRecords(records);
  return index.search(query, params).hits.map((h) => h.objectID);
}

describe('search parameters', () => {
  // Each row gives a name, a query, the parameters and the objectIDs in order. With an empty query
  // the scores are equal, so those rows show filtering alone in seed order; rows with words also
  // depend on the score, as in 'promoc', where p3 comes before p1. The pair 'cabe' and 'cab' sits
  // on both sides of the four-letter minimum for prefixes among alternatives.
  it.each<[string, string, SearchParams, string[]]>([
    ['an empty query lists everything in seed order', '', {}, ['p1', 'p2', 'p3', 'p4']],
    ['accents and case are ignored', 'PROMOCAO', {}, ['p1', 'p3']],
    ['a query typed without accents finds accented words', 'aniversario', {}, ['p4']],
    ['a query typed with accents finds unaccented words', 'Bólo', {}, ['p4']],
    ['a prefix without accents finds accented words', 'promoc', {}, ['p3', 'p1']],
    ['all terms must match', 'promoção mães', {}, ['p1']],
    ['the last term matches by prefix', 'pada', { restrictSearchableAttributes: ['description'] }, ['p1']],
    ['an earlier term does not match by prefix', 'pada mães', {}, []],
    ['long terms allow a typo', 'cabelu', {}, ['p3']],
    ['short terms allow none', 'pao', {}, ['p2']],
    ['" OR " alternatives', 'bolo OR cabelo', {}, ['p4', 'p3']],
    ['alternatives match a prefix of four letters', 'bolo OR cabe', {}, ['p4', 'p3']],
    ['but not a shorter one', 'bolo OR cab', {}, ['p4']],
    [
      'restricted to primary keywords',
      'promoção',
      { restrictSearchableAttributes: ['primary_keywords'] },
      ['p1'],
    ],
    ['facet elements are ANDed', '', { facetFilters: ['segments:padaria', 'format:post'] }, ['p1']],
    ['a list element is ORed', '', { facetFilters: [['format:cover', 'format:stories']] }, ['p2', 'p4']],
    ['facet values are trimmed and compared as text', '', { facetFilters: ['editable: true'] }, ['p1', 'p3']],
    ['a single facet text', '', { facetFilters: 'model:SEQUENCE' }, ['p2']],
    [
      'dotted attributes, nested or flat',
      '',
      { facetFilters: [['season.kind:mothers_day', 'season.kind:none']] },
      ['p1', 'p2'],
    ],
    ['objectID facets', '', { facetFilters: [['objectID:p4', 'objectID:p2']] }, ['p2', 'p4']],
    ['NOT … AND NOT … filters', '', { filters: 'NOT id:p1 AND NOT id:p3' }, ['p2', 'p4']],
    ['quoted OR filters', '', { filters: "segments:'beleza' OR segments:'alimentos'" }, ['p1', 'p3']],
    ['an empty filter', '', { filters: '' }, ['p1', 'p2', 'p3', 'p4']],
    [
      'filters and facets together',
      'produto',
      { filters: 'NOT format:cover', facetFilters: ['segments:padaria'] },
      ['p2'],
    ],
  ])('%s', (_name, query, params, expected) => {
    expect(ids(query, params)).toEqual(expected);
  });

  // The query is left empty so that the refusal can only come from the parameters. The cast on
  // `hitsPerPag` is needed because the type already rejects the misspelt key, while callers
  // without type checks can still send it.
  it.each<[string, SearchParams]>([
    ['hitsPerPage above 1000', { hitsPerPage: 1001 }],
    ['a negative page', { page: -1 }],
    ['mixed AND and OR', { filters: 'id:p1 AND id:p2 OR id:p3' }],
    ['parentheses', { filters: '(id:p1 OR id:p2)' }],
    ['numeric comparisons', { filters: 'sequence_order > 1' }],
    ['a dangling operator', { filters: 'id:p1 AND' }],
    ['double quotes', { filters: 'id:"p1"' }],
    ['an unterminated quote', { filters: "id:'p1" }],
    ['a term without a value', { filters: 'id:' }],
    ['a facet without a colon', { facetFilters: ['padaria'] }],
    ['a restriction on an unsearchable attribute', { restrictSearchableAttributes: ['segments'] }],
    ['an unknown parameter', { hitsPerPag: 5 } as SearchParams],
    ['a lone surrogate in a filter', { filters: "id:'p\ud800'" }],
    ['a lone surrogate in a facet', { facetFilters: ['format:\udc00'] }],
  ])('refuses %s with 400', (_name, params) => {
    const index = new SearchIndex('posts');
    index.replaceRecords(records);
    // Matches on the status alone, so the wording of the messages can change without touching
    // these rows.
    expect(() => index.search('', params)).toThrow(expect.objectContaining({ status: 400 }));
  });

  // Each row passes one bound by the smallest step: 513 characters, nine words or nine
  // alternatives. The last row has only three alternatives but nine words in total, which shows
  // that words are counted over the whole query and not per alternative.
  it.each([
    ['a lone high surrogate', 'pad\ud800aria'],
    ['a lone low surrogate', '\udc00'],
    ['more than 512 characters', 'a'.repeat(513)],
    ['more than eight words', 'um dois tres quatro cinco seis sete oito nove'],
    ['more than eight alternatives', Array.from({ length: 9 }, (_, i) => `t${i}`).join(' OR ')],
    ['more than eight words across alternatives', 'a b c OR d e f OR g h i'],
  ])('refuses a query with %s with 400', (_name, query) => {
    const index = new SearchIndex('posts');
    index.replaceRecords(records);
    expect(() => index.search(query)).toThrow(expect.objectContaining({ status: 400 }));
  });

  // The counterpart of the refusals above: exactly 512 characters, eight words and eight
  // alternatives pass. Twenty times 'same' passes too, because equal alternatives are merged
  // before they are counted, and the emoji is a complete surrogate pair, so it is valid text.
  it('takes a query at each bound', () => {
    const index = new SearchIndex('posts');
    index.replaceRecords(records);
    for (const query of [
      'p'.repeat(512),
      'a b c d e f g h',
      Array.from({ length: 8 }, (_, i) => `t${i}`).join(' OR '),
      Array.from({ length: 20 }, () => 'same').join(' OR '),
      'promoção 😀',
    ]) {
      expect(() => index.search(query)).not.toThrow();
    }
  });
});

describe('search responses', () => {
  // Shared by the tests below, so none of them may change its records; tests needing other data
  // build an index of their own.
  const index = new SearchIndex('posts');
  index.replaceRecords(records);

  it('count every match, page the hits and echo the request', () => {
    // Three records match, and page 1 with three per page starts at the fourth, so the hits are
    // empty while `nbHits` still says 3. In `params` the query comes first and the list is written
    // as URL-encoded JSON.
    const response = index.search('', { hitsPerPage: 3, page: 1, facetFilters: ['segments:padaria'] });
    expect(response).toMatchObject({
      nbHits: 3,
      page: 1,
      nbPages: 1,
      hitsPerPage: 3,
      query: '',
      params: 'query=&hitsPerPage=3&page=1&facetFilters=%5B%22segments%3Apadaria%22%5D',
    });
    expect(response.hits).toEqual([]);
    expect(index.search('', { hitsPerPage: 2 })).toMatchObject({ nbHits: 4, nbPages: 2 });
    expect(typeof response.processingTimeMS).toBe('number');
  });

  it('counts facet values over every match, not only the page, when asked', () => {
    // p1, p2 and p4 match, and all three are counted although the page holds one hit. p4 has no
    // season and p2 and p4 no colour, so those counts add up to less than three.
    const response = index.search('', {
      hitsPerPage: 1,
      facetFilters: ['segments:padaria'],
      facets: ['format', 'editable', 'color_classification', 'season.kind'],
    });
    expect(response.hits).toHaveLength(1);
    expect(response.facets).toEqual({
      format: { post: 1, stories: 1, cover: 1 },
      editable: { true: 1, false: 2 },
      color_classification: { rosa: 1 },
      'season.kind': { mothers_day: 1, none: 1 },
    });
    // Without the parameter the key is absent altogether, not an empty object.
    expect(index.search('', {})).not.toHaveProperty('facets');
  });

  it.each<[string, unknown]>([
    ['a wildcard', ['*']],
    ['a blank name', ['']],
    ['something other than names', [1]],
  ])('refuses facets given as %s', (_name, facets) => {
    expect(() => index.search('', { facets } as SearchParams)).toThrow(
      expect.objectContaining({ status: 400 }),
    );
  });

  it('hitsPerPage 0 answers only the count', () => {
    // `nbPages` is 0 here instead of the result of a division by zero.
    expect(index.search('padaria', { hitsPerPage: 0 })).toMatchObject({ hits: [], nbHits: 1, nbPages: 0 });
  });

  it('hits carry the record, highlights and snippets, and are copies', () => {
    const [hit] = index.search('mães', {}).hits;
    expect(hit).toMatchObject({
      objectID: 'p1',
      segments: ['padaria', 'alimentos'],
      season: { kind: 'mothers_day' },
    });
    // `matchedWords` repeats the word as it was typed, and `fullyHighlighted` is false because the
    // description has other words besides the match. For a list attribute each element gets its
    // own result, as the keywords below show.
    expect(hit._highlightResult.description).toEqual({
      value: 'Promoção de Dia das <em>Mães</em> na padaria',
      matchLevel: 'full',
      matchedWords: ['mães'],
      fullyHighlighted: false,
    });
    expect(hit._highlightResult.primary_keywords).toEqual([
      { value: 'promoção', matchLevel: 'none', matchedWords: [] },
      { value: '<em>mães</em>', matchLevel: 'full', matchedWords: ['mães'], fullyHighlighted: true },
    ]);
    expect(hit._snippetResult.description).toEqual({
      value: 'Promoção de Dia das <em>Mães</em> na padaria',
      matchLevel: 'full',
    });
    // Edits the returned hit and searches again: the stored record must not have changed, or one
    // caller could alter what the next one finds.
    (hit.segments as string[]).push('x');
    expect(index.search('mães', {}).hits[0].segments).toEqual(['padaria', 'alimentos']);
  });

  it('escapes markup in highlighted text', () => {
    const small = new SearchIndex('posts');
    // The record's own markup must come out escaped while the added `em` tags stay, so that the
    // value can be shown as HTML.
    small.replaceRecords([{ objectID: 'x', description: 'pão <quente> & café' }]);
    expect(small.search('pão', {}).hits[0]._highlightResult.description).toMatchObject({
      value: '<em>pão</em> &lt;quente&gt; &amp; café',
    });
  });

  it('orders by score, then by seed rank', () => {
    const tie = new SearchIndex('posts');
    // 'c' repeats the word and scores highest although it was added last. 'b' and 'a' tie, and the
    // expected 'b' before 'a' shows that insertion order decides, not the alphabet.
    tie.replaceRecords([
      { objectID: 'b', description: 'bolo' },
      { objectID: 'a', description: 'bolo' },
      { objectID: 'c', description: 'bolo bolo bolo de bolo' },
    ]);
    expect(tie.search('bolo', {}).hits.map((h) => h.objectID)).toEqual(['c', 'b', 'a']);
  });
});
