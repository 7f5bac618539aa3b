/** Collections a page of the curated feed holds (the first page also has the collection of the day). */
export const COLLECTIONS_PER_PAGE = 10;

const COLLECTION_FIELDS = `id
    name
    subtitle
    posts { id editable format image model post_id segment_id subtitle thumb }`;

export interface CollectionsQueryVariables {
  date: string;
  segments: string;
  offset: number;
  per_page: number;
}

/** One page's GraphQL request: the document and the values it takes as variables. */
export interface CollectionsQuery {
  document: string;
  variables: CollectionsQueryVariables;
}

/**
 * The query `GetOnePageCollections` for one page: page 0 asks for the collection of the day and
 * the first ten collections, page n only for the ten from n × 10. Every value travels as a
 * variable, so nothing read from the device is ever written into the document's text.
 */
export function getCollectionsQuery(date: string, page: number, segments: string): CollectionsQuery {
  const byDay =
    page === 0
      ? `
  getCollectionByDay(date: $date, segments: $segments) {
    ${COLLECTION_FIELDS}
  }`
      : '';
  const document = `query GetOnePageCollections($date: String!, $segments: String!, $offset: Int!, $per_page: Int!) {${byDay}
  getCollections(date: $date, segments: $segments, offset: $offset, per_page: $per_page) {
    ${COLLECTION_FIELDS}
  }
}`;
  return {
    document,
    variables: { date, segments, offset: page * COLLECTIONS_PER_PAGE, per_page: COLLECTIONS_PER_PAGE },
  };
}
