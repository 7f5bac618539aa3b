import { useMemo } from 'react';

import { useBlocOf } from '@/bloc/base';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import type { DiscoveryItemData } from '@/models/discovery/DiscoveryItemData';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';

import type { DetailCollectionBloc } from '../bloc/DetailCollectionBloc';
import { MyCollectionsBloc } from '../bloc/MyCollectionsBloc';
import { CollectionBasePage } from '../components/CollectionBasePage';

export interface CollectionContentPageProps {
  title: string;
  /** The curated collection's id, which turns the heart on. */
  id: string;
  posts: readonly DiscoveryItemData[];
  bloc: DetailCollectionBloc;
}

/** A loaded curated collection: its frame and the grid of its posts. */
export function CollectionContentPage({ title, id, posts, bloc }: CollectionContentPageProps) {
  const collections = useBlocOf(MyCollectionsBloc);
  const items = useMemo(() => posts.map((p) => VlmWaterfallItem.fromDiscovery(p)), [posts]);

  const open = async (postId: string) => {
    const entry = posts.find((p) => p.id === postId);
    if (!entry?.id) return;
    const post = await bloc.fullPost(entry.id);
    // The post page reports the collection it was opened from.
    if (post) {
      void getNavigationService().pushNamed(
        Routes.viewPost,
        ViewPost.fromPost(OpenFrom.collection, post, { collectionId: id }),
      );
    }
  };

  return (
    <CollectionBasePage title={title} id={id} bloc={collections}>
      {(controller) => (
        <VlmWaterfall
          testID="collection-grid"
          items={items}
          onTap={(postId) => void open(postId)}
          controller={controller}
          padding={{ top: 16, bottom: 16 }}
        />
      )}
    </CollectionBasePage>
  );
}
