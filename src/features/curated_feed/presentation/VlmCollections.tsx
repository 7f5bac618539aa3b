import { useMemo } from 'react';

import { CuratedCarouselRow } from './components/CuratedCarouselRow';
import { CuratedWaterfallRow } from './components/CuratedWaterfallRow';
import { VlmOnePageCollectionsPlaceholder } from './components/VlmOnePageCollectionsPlaceholder';
import type { CuratedFeed, CuratedFeedRow } from './CuratedFeed';
import {
  CollectionsFailure,
  CollectionsInitial,
  CollectionsLoaded,
  CollectionsPostsLoaded,
} from './notifier/CollectionsState';
import { useCollections, useLoadMoreCollections } from './notifier/useCollections';

// The first ten collections are strips; every later one is a small grid.
const CAROUSEL_ROWS = 10;

const PLACEHOLDER_ROW: CuratedFeedRow = {
  key: 'curated-placeholder',
  render: () => <VlmOnePageCollectionsPlaceholder />,
};

/**
 * The curated collections, one row each: the collection of the day and the next nine as strips,
 * the rest as grids, and a skeleton row while more may come. Nothing after a failure.
 */
export const VlmCollections: CuratedFeed = {
  useRows() {
    const { notifier, state } = useCollections();
    return useMemo((): readonly CuratedFeedRow[] => {
      if (state instanceof CollectionsInitial) return [PLACEHOLDER_ROW];
      if (state instanceof CollectionsFailure) return [];
      // A page of the flat feed (its flag changed meanwhile) shows the collections all the same.
      const collections = state instanceof CollectionsLoaded ? state.collections : notifier.collections;
      const end = (state as CollectionsLoaded | CollectionsPostsLoaded).hasReachedMax;
      const rows = collections.map((collection, i): CuratedFeedRow => ({
        key: `curated-${i}-${collection.id}`,
        render: () =>
          i < CAROUSEL_ROWS ? (
            <CuratedCarouselRow collection={collection} first={i === 0} />
          ) : (
            <CuratedWaterfallRow collection={collection} />
          ),
      }));
      return end ? rows : [...rows, PLACEHOLDER_ROW];
    }, [state, notifier]);
  },
  useLoadMore: useLoadMoreCollections,
};
