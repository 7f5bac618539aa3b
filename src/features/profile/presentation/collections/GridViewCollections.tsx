import { useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { ViewItem } from '@/components/menu/ViewItem';
import { VlmText } from '@/components/text/VlmText';
import { MyCollectionsBloc, NewCollectionShown, SuccessGetMyCollectionsPosts } from '@/features/collections';
import {
  EditedPostsBloc,
  SharedPostsBloc,
  SuccessEditedPostsBlocState,
  SuccessSharedPostsBlocState,
} from '@/features/my_posts';
import type { PostItemData } from '@/models/post/PostItemData';
import { Routes } from '@/navigation/Routes';
import { isIOS } from '@/platform/device';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ProfileIcons } from '../profileIcons';
import { GridItem } from './GridItem';

export const COLLECTIONS_TITLE = 'suas coleções';

const thumbsOf = (posts: readonly (PostItemData | null)[] | null | undefined) =>
  (posts ?? []).map((post) => post?.getThumb ?? null);

/** The heading of the block, loaded or not. */
export function CollectionsHeading() {
  return (
    <ViewItem
      testID="profile-collections-heading"
      withEffect={false}
      padding={{ horizontal: 16 }}
      icon={<VlmIcon icon={ProfileIcons.collections} color={VlmColors.neutral[900]} size={VlmIconSize.m} />}
      title={
        <VlmText
          text={COLLECTIONS_TITLE}
          variant={VlmTextVariant.buttonM}
          color={VlmColors.neutral[900]}
          heading={2}
        />
      }
    />
  );
}

function CreationsTile() {
  const state = useBlocState(useBlocOf(EditedPostsBloc));
  const posts = state instanceof SuccessEditedPostsBlocState ? state.posts : [];
  return (
    <GridItem
      testID="profile-tile-creations"
      thumbs={posts.map((post) => post.thumbUrl)}
      name="criações"
      route={Routes.editedPosts}
      screenEvent="profile_click_collection_creations"
      icon={ProfileIcons.pencil}
    />
  );
}

function PublishedTile() {
  const state = useBlocState(useBlocOf(SharedPostsBloc));
  const posts = state instanceof SuccessSharedPostsBlocState ? state.posts : [];
  return (
    <GridItem
      testID="profile-tile-published"
      thumbs={thumbsOf(posts)}
      name="publicados"
      route={Routes.sharedPosts}
      screenEvent="profile_click_collection_published"
      icon={isIOS() ? ProfileIcons.shareBox : ProfileIcons.shareDots}
    />
  );
}

// What shows of the tile before a collection brought into view: the strip's own inset.
const LEAD_IN = 16;

/**
 * The user's lists as a sideways strip: the saved posts, the creations, the published posts, then
 * each collection of the user's own; each tile follows its own holder. A collection that came
 * into the list since the strip last showed it is scrolled into view, so its maker sees it made.
 */
export function GridViewCollections() {
  const bloc = useBlocOf(MyCollectionsBloc);
  const state = useBlocState(bloc);
  const strip = useRef<ScrollView>(null);
  if (!(state instanceof SuccessGetMyCollectionsPosts)) return <View />;
  const bringIntoView = (x: number) => {
    strip.current?.scrollTo({ x: Math.max(0, x - LEAD_IN), animated: true });
    bloc.add(new NewCollectionShown());
  };
  return (
    <View testID="profile-collections">
      <CollectionsHeading />
      <ScrollView
        ref={strip}
        testID="profile-collections-strip"
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={{ paddingHorizontal: 16 }}
      >
        <GridItem
          testID="profile-tile-saved"
          thumbs={thumbsOf(state.mySaved.posts)}
          name={state.mySaved.name ?? ''}
          route={Routes.myCollection}
          screenEvent="profile_click_collection_saved"
          icon={ProfileIcons.heart}
        />
        <CreationsTile />
        <PublishedTile />
        {state.value.map((collection, i) => (
          <View
            key={`${collection.name ?? ''}-${i}`}
            onLayout={
              state.added !== null && collection.name === state.added
                ? (e) => bringIntoView(e.nativeEvent.layout.x)
                : undefined
            }
          >
            <GridItem
              testID={`profile-tile-collection-${i}`}
              thumbs={thumbsOf(collection.posts)}
              name={collection.name ?? ''}
              route={Routes.myCollection}
              screenEvent="profile_click_collection_saved"
            />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}
