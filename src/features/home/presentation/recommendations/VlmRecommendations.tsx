import { useAtomValue } from 'jotai';
import { useEffect, useMemo } from 'react';

import { useStateInTransition } from '@/components/staged/useStateInTransition';

import type { FeedRow, OnePageFeed } from '../one_page/OnePageFeed';
import { recommendationsProvider } from '../providers/recommendationsProvider';
import { RecommendationRow } from './RecommendationRow';
import {
  RecommendationsFailure,
  RecommendationsInitial,
  RecommendationsLoaded,
} from './RecommendationsState';
import { VlmRecommendationsLoading } from './VlmRecommendationsLoading';

const LOADING_ROW: FeedRow = { key: 'recommendations-loading', render: () => <VlmRecommendationsLoading /> };

function useRecommendationsState() {
  const notifier = useAtomValue(recommendationsProvider);
  const state = useStateInTransition(notifier);
  return { notifier, state };
}

/**
 * The recommendations as the one page's endless feed: one row per collection, and a skeleton
 * row while more pages may come; nothing after a failure.
 */
export const VlmRecommendations: OnePageFeed = {
  useRows() {
    const { notifier, state } = useRecommendationsState();
    const initial = state instanceof RecommendationsInitial;
    useEffect(() => {
      if (initial) void notifier.loadCollections();
    }, [initial, notifier]);
    return useMemo((): readonly FeedRow[] => {
      if (state instanceof RecommendationsFailure) return [];
      if (!(state instanceof RecommendationsLoaded)) return [LOADING_ROW];
      const rows: FeedRow[] = state.collections.map((collection, i) => ({
        key: `recommendation-${collection.id}-${i}`,
        render: () => <RecommendationRow collection={collection} />,
      }));
      return state.hasReachedMax ? rows : [...rows, LOADING_ROW];
    }, [state]);
  },
  useLoadMore() {
    const notifier = useAtomValue(recommendationsProvider);
    return () => void notifier.loadCollections();
  },
};
