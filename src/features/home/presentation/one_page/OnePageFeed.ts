import type { ReactNode } from 'react';

/** One row of the one page's endless feed; rows are built only when they come into view. */
export interface FeedRow {
  key: string;
  render: () => ReactNode;
}

/**
 * The endless feed under the one page's sections (recommendations, or the curated collections):
 * its rows for the page's list, and its next page for when the scroll reaches the end.
 */
export interface OnePageFeed {
  useRows(): readonly FeedRow[];
  useLoadMore(): () => void;
}
