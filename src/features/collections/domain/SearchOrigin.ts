/** Where a request for a curated collection comes from. */
export enum SearchOrigin {
  discovery = 'discovery',
}
