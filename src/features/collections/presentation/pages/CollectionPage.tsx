import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { useBlocOf, useBlocState, useStreamValue } from '@/bloc/base';
import { VlmEmptyScreen } from '@/components/small/VlmEmptyScreen';
import { WaterfallContentPlaceholder } from '@/components/waterfall/WaterfallContentPlaceholder';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import type { CardItemData } from '@/services/repositories/CardItemData';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors } from '@/utils/theme';

import { SearchOrigin } from '../../domain/SearchOrigin';
import { DetailCollectionBloc, GetCollection } from '../bloc/DetailCollectionBloc';
import { MyCollectionsBloc } from '../bloc/MyCollectionsBloc';
import { CollectionBasePage } from '../components/CollectionBasePage';
import { CollectionTexts } from '../collectionTexts';
import { CollectionContentPage } from './CollectionContentPage';

export interface CollectionPageArgs {
  id?: string;
  title?: string;
  isDeeplink?: boolean;
}

function LoadingView({ title }: { title: string }) {
  const collections = useBlocOf(MyCollectionsBloc);
  return (
    <View testID="collection-loading" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <CollectionBasePage title={title} bloc={collections}>
        <WaterfallContentPlaceholder />
      </CollectionBasePage>
    </View>
  );
}

function PostsView({ title, bloc }: { title: string; bloc: DetailCollectionBloc }) {
  const latest = useStreamValue(bloc.collection);
  const collection: CardItemData | undefined = latest?.value;
  useEffect(() => {
    if (!collection) return;
    void Tracker.trackScreenWithProperties('view_collection', {
      collection_id: collection.id,
      collection_title: collection.name,
      collection_flix_title: title,
    });
  }, [collection, title]);
  if (!collection) return <LoadingView title={title} />;
  return (
    <CollectionContentPage
      title={title || (collection.name ?? '')}
      id={collection.id ?? ''}
      posts={(collection.posts ?? []).filter((p) => p != null)}
      bloc={bloc}
    />
  );
}

/** "/collection": one curated collection, asked for by id (a link) or already asked by the caller. */
export function CollectionPage() {
  const args = useRouteArgs<CollectionPageArgs>() ?? {};
  const bloc = useBlocOf(DetailCollectionBloc);
  const state = useBlocState(bloc);
  const title = args.title ?? '';
  // The id is asked for once; a caller that asked already pushes a title without an id.
  const asked = useRef(false);

  useEffect(() => SimpleBlocDelegate.resetError(), []);
  useEffect(() => {
    if (args.isDeeplink !== true) return;
    asked.current = true;
    bloc.add(new GetCollection(args.id ?? '', SearchOrigin.discovery));
  }, [bloc, args.id, args.isDeeplink]);
  useEffect(() => {
    if (!state.isLoading || asked.current || args.id === undefined) return;
    asked.current = true;
    bloc.add(new GetCollection(args.id, SearchOrigin.discovery));
  }, [bloc, state, args.id]);

  // Nothing asked and nothing to ask (a reloaded address keeps no argument): no endless skeleton.
  const unasked = state.isLoading && !bloc.isRequesting && args.id === undefined;
  let body;
  if (state.isSuccess) body = <PostsView title={title} bloc={bloc} />;
  else if (state.isFailure || state.isEmpty || unasked) {
    body = <VlmEmptyScreen title={CollectionTexts.noPostsTitle} text={CollectionTexts.noPostsMessage} />;
  } else body = <LoadingView title={title} />;
  return (
    <View testID="collection-page" style={{ flex: 1 }}>
      {body}
    </View>
  );
}
