import { useAtomValue } from 'jotai';
import { useEffect } from 'react';

import { useStateInTransition } from '@/components/staged/useStateInTransition';

import type { CollectionsNotifier } from './CollectionsNotifier';
import { CollectionsInitial, type CollectionsState } from './CollectionsState';
import { collectionsProvider } from './collectionsProviders';

/**
 * The notifier of the tree and its state, which rebuilds the caller at every new state. A
 * notifier not yet loaded is asked for its first page.
 */
export function useCollections(): { notifier: CollectionsNotifier; state: CollectionsState } {
  const notifier = useAtomValue(collectionsProvider);
  const state = useStateInTransition(notifier);
  const initial = state instanceof CollectionsInitial;
  useEffect(() => {
    if (initial) void notifier.loadCollections();
  }, [initial, notifier]);
  return { notifier, state };
}

/** The next page, for the end of the page's scroll. */
export function useLoadMoreCollections(): () => void {
  const notifier = useAtomValue(collectionsProvider);
  return () => void notifier.loadCollections();
}
