import type { ReactNode } from 'react';

/** One row of an endless feed; rows are built only when they come into view. */
export interface CuratedFeedRow {
  key: string;
  render: () => ReactNode;
}

/**
 * A curated feed as the end of the one page: its rows for the page's list, and its next page for
 * when the page's scroll reaches its end.
 */
export interface CuratedFeed {
  useRows(): readonly CuratedFeedRow[];
  useLoadMore(): () => void;
}
