import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';

import { BlocListener, useBlocOf } from '@/bloc/base';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import type { Collection } from '@/core/domain/entities/Collection';
import { VlmWaterfall } from '@/components/layered/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/layered/waterfall/VlmWaterfallItem';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors } from '@/utils/theme';

import { CollectionBloc, CollectionLoaded, GetCollectionEvent } from '../bloc/CollectionBloc';

export interface DetailCollectionArgs {
  collection?: Collection;
  id?: string;
  title?: string;
  /** The feature that opened the page. */
  from?: string;
}

function CollectionGrid({ collection, from }: { collection: Collection; from: string }) {
  const items = useMemo(() => collection.posts.map((p) => VlmWaterfallItem.fromPreviewPost(p)), [collection]);
  useEffect(() => {
    void Tracker.trackScreenWithProperties('view_collection', {
      collection_id: collection.id,
      collection_title: collection.name,
      referrer_feature: from,
    });
  }, [collection, from]);
  const open = (id: string) => {
    const post = collection.posts.find((p) => p.id === id);
    if (!post) return;
    // An entry stands for a catalogue post: the post page opens that post.
    const viewPost = ViewPost.fromPostPreview(OpenFrom.collection, { ...post, id: post.postId || post.id });
    void getNavigationService().pushNamed(Routes.viewPost, viewPost);
  };
  return <VlmWaterfall testID="detail-collection-grid" items={items} onTap={open} padding={16} />;
}

/** "/detail-collection": a curated collection of the content API, handed over or loaded by id. */
export function DetailCollection() {
  const args = useRouteArgs<DetailCollectionArgs>() ?? {};
  const bloc = useBlocOf(CollectionBloc);
  const [loaded, setLoaded] = useState<Collection | null>(null);
  const { id, collection: given, title = '', from = '' } = args;

  useEffect(() => {
    if (!given && id) bloc.add(new GetCollectionEvent(id));
  }, [bloc, given, id]);

  const collection = loaded ?? given ?? null;
  return (
    <BlocListener bloc={bloc} listener={(s) => s instanceof CollectionLoaded && setLoaded(s.collection)}>
      <View testID="detail-collection-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <VlmAppBar hasBackButton title={collection?.name ?? title} />
        {collection && <CollectionGrid collection={collection} from={from} />}
      </View>
    </BlocListener>
  );
}
