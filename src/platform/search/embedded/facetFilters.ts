import { attributeValue, valueMatches } from './attributes';
import { combineBitSets, type BitSet } from './bitSets';
import { SearchRequestError } from './SearchRequestError';

interface Facet {
  attribute: string;
  value: string;
  negated: boolean;
}

/** AND of groups; each group is an OR of facets. */
export type FacetFilterSet = Facet[][];

function parseFacet(text: unknown): Facet {
  if (typeof text !== 'string') throw new SearchRequestError(400, 'facetFilters: expected text');
  const colon = text.indexOf(':');
  if (colon <= 0) throw new SearchRequestError(400, `facetFilters: expected attribute:value in "${text}"`);
  const attribute = text.slice(0, colon).trim();
  let value = text.slice(colon + 1).trim();
  let negated = false;
  if (value.startsWith('-')) {
    negated = true;
    value = value.slice(1);
  } else if (value.startsWith('\\-')) {
    value = value.slice(1);
  }
  if (!attribute) throw new SearchRequestError(400, `facetFilters: empty attribute in "${text}"`);
  return { attribute, value, negated };
}

/**
 * Reads `facetFilters` as the service takes it: a single facet text, or a list whose elements are
 * ANDed, an element that is itself a list being ORed within.
 */
export function parseFacetFilters(input: unknown): FacetFilterSet {
  if (input === undefined || input === null) return [];
  if (typeof input === 'string') return [[parseFacet(input)]];
  if (!Array.isArray(input)) throw new SearchRequestError(400, 'facetFilters: expected a list');
  return input.map((element) => {
    if (Array.isArray(element)) {
      if (element.some(Array.isArray))
        throw new SearchRequestError(400, 'facetFilters: lists nest only once');
      return element.map(parseFacet);
    }
    return [parseFacet(element)];
  });
}

/**
 * The documents the set lets through, given the documents holding each facet; null when it
 * lets every document through.
 */
export function facetFilterBits(
  set: FacetFilterSet,
  bitsOf: (attribute: string, value: string) => BitSet,
  words: number,
): BitSet | null {
  const groups = set.filter((group) => group.length > 0);
  if (groups.length === 0) return null;
  const allowed = groups.map((group) => ({
    bits: combineBitSets(
      group.map((f) => ({ bits: bitsOf(f.attribute, f.value), negated: f.negated })),
      'OR',
      words,
    ),
    negated: false,
  }));
  return combineBitSets(allowed, 'AND', words);
}

export function matchesFacetFilters(record: Record<string, unknown>, set: FacetFilterSet): boolean {
  return set.every(
    (group) =>
      group.length === 0 ||
      group.some((f) => valueMatches(attributeValue(record, f.attribute), f.value) !== f.negated),
  );
}
