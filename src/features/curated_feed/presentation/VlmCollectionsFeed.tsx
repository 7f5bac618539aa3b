import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { VlmWaterfall } from '@/components/layered/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/layered/waterfall/VlmWaterfallItem';
import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { VlmColors } from '@/utils/theme';

import { shuffled } from './components/shuffled';
import { VlmOnePageCollectionsPlaceholder } from './components/VlmOnePageCollectionsPlaceholder';
import type { CuratedFeed, CuratedFeedRow } from './CuratedFeed';
import {
  CollectionsFailure,
  CollectionsInitial,
  CollectionsPostsLoaded,
  type CollectionsState,
} from './notifier/CollectionsState';
import type { CollectionsNotifier } from './notifier/CollectionsNotifier';
import { useCollections, useLoadMoreCollections } from './notifier/useCollections';
import { openCuratedPost } from './openCurated';

/** The tiles the feed has taken in, page after page, for one notifier. */
interface TakenIn {
  notifier: CollectionsNotifier;
  items: VlmWaterfallItem[];
  posts: Map<string, PostPreview>;
  pages: WeakSet<CollectionsState>;
}

function takenInFor(notifier: CollectionsNotifier): TakenIn {
  return { notifier, items: [], posts: new Map(), pages: new WeakSet() };
}

const PLACEHOLDER_ROW: CuratedFeedRow = {
  key: 'curated-placeholder',
  render: () => <VlmOnePageCollectionsPlaceholder />,
};

function FeedGrid({
  items,
  posts,
}: {
  items: readonly VlmWaterfallItem[];
  posts: ReadonlyMap<string, PostPreview>;
}) {
  const onTap = (id: string) => {
    const post = posts.get(id);
    if (post) openCuratedPost(post);
  };
  return (
    <View style={{ backgroundColor: VlmColors.white, paddingVertical: 12 }}>
      {/* In the page's own scroll: the grid is as tall as its tiles and never scrolls by itself. */}
      <VlmWaterfall testID="curated-feed-grid" items={items} onTap={onTap} padding={{ horizontal: 16 }} />
    </View>
  );
}

/**
 * All posts of the curated collections in one grid, without headings: each page's posts in an
 * order of their own, after those of the pages before. A new notifier (the feed's refresh) starts
 * an empty grid, so a page taken in before is never shown twice.
 */
export const VlmCollectionsFeed: CuratedFeed = {
  useRows() {
    const { notifier, state } = useCollections();
    const [own, setOwn] = useState(() => takenInFor(notifier));
    if (own.notifier !== notifier) setOwn(takenInFor(notifier));
    return useMemo((): readonly CuratedFeedRow[] => {
      if (state instanceof CollectionsInitial) return [PLACEHOLDER_ROW];
      if (state instanceof CollectionsFailure) return [];
      if (state instanceof CollectionsPostsLoaded && !own.pages.has(state)) {
        own.pages.add(state);
        for (const post of shuffled(state.posts)) {
          own.items.push(VlmWaterfallItem.fromPreviewPost(post));
          own.posts.set(post.id, post);
        }
      }
      const items = [...own.items];
      return [{ key: 'curated-feed', render: () => <FeedGrid items={items} posts={own.posts} /> }];
    }, [state, own]);
  },
  useLoadMore: useLoadMoreCollections,
};
