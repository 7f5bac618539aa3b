import { attributeValue } from './attributes';
import { SearchRequestError } from './SearchRequestError';

/** Attribute name → facet value (as text) → number of matching records. */
export type FacetCounts = Record<string, Record<string, number>>;

/** The `facets` parameter: the attributes whose values are counted over every match. */
export function parseFacets(value: unknown): string[] {
  if (value === undefined || value === null) return [];
  const list = typeof value === 'string' ? [value] : value;
  if (!Array.isArray(list) || list.some((v) => typeof v !== 'string' || v.trim() === '')) {
    throw new SearchRequestError(400, 'facets must be a list of attribute names');
  }
  if (list.includes('*')) throw new SearchRequestError(400, 'facets: name the attributes to count');
  return [...new Set(list.map((v: string) => v.trim()))];
}

function facetTexts(value: unknown, into: Set<string>): void {
  if (Array.isArray(value)) {
    for (const item of value) facetTexts(item, into);
  } else if (typeof value === 'string') {
    into.add(value);
  } else if (typeof value === 'number' || typeof value === 'boolean') {
    into.add(String(value));
  }
}

/** Counts each value of each attribute once per record, over all the records of the match (not just the page). */
export function countFacets(records: Iterable<Record<string, unknown>>, attributes: string[]): FacetCounts {
  const counts: FacetCounts = {};
  if (attributes.length === 0) return counts;
  for (const attribute of attributes) counts[attribute] = {};
  const values = new Set<string>();
  for (const record of records) {
    for (const attribute of attributes) {
      values.clear();
      facetTexts(attributeValue(record, attribute), values);
      const table = counts[attribute];
      for (const v of values) table[v] = (table[v] ?? 0) + 1;
    }
  }
  return counts;
}
