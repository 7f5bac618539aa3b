/*
 * Draws the heart that tells whether a post is saved and opens the sheet where the user chooses
 * its collections. The button never changes a collection from the tap itself: the sheet sends the
 * change to the shared collections bloc, and the button listens to that bloc for the confirmation
 * and the list that follows. The new-collection page is the second way in, and its add event goes
 * to the same bloc. Tracking is started along the way and not waited for.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import type { UserBloc } from '@/bloc/user';
import { VlmIcon, VlmText } from '@/components';
import {
  AddPostCollectionEvent,
  GetCollectionsEvent,
  openCreateCollectionPage,
  SuccessGetMyCollectionsPosts,
  SuccessRemovePostCollection,
  SuccessSaveMyCollections,
  type MyCollectionsBloc,
} from '@/features/collections';
import type { MyCollections } from '@/models/collection/MyCollections';
import type { User } from '@/models/user/User';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { countSaves } from '../../domain/countSaves';
import type { PostProperties } from '../../domain/postProperties';
import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import { ViewPostIcons } from '../components/viewPostIcons';
import { showSuccessSnack } from '../pageSnacks';
import { openSaveInCollectionSheet } from './SaveInCollectionSheet';

export interface PostSaveButtonProps {
  postId: string;
  user: User;
  /**
   * While this is null or has no keys, a tap does nothing: neither tracking nor the sheet starts.
   */
  properties: PostProperties | null;
  enabledViewPostNew: boolean;
  collections: MyCollectionsBloc;
  users: UserBloc | null;
}

/**
 * The two can differ: `isSaved` may be true with count 0 when the user's saved posts name the post
 * but no list has been counted yet.
 */
interface Saves {
  isSaved: boolean;
  count: number;
}

/**
 * The heart of the post page. Its count is taken from the collections list itself: at the start,
 * and again from the list reloaded after each confirmed add or remove, so it cannot drift.
 */
export function PostSaveButton({
  postId,
  user,
  properties,
  enabledViewPostNew,
  collections,
  users,
}: PostSaveButtonProps) {
  // The initializer runs only for the first render. `mySaved.posts` being null means no list was
  // loaded, so the count starts at 0 and only the user's saved posts can fill the heart.
  const [saves, setSaves] = useState<Saves>(() => {
    const listed = collections.mySaved.posts != null;
    const count = listed ? countSaves(collections.collections, collections.mySaved, postId) : 0;
    return { isSaved: (user.savedPosts ?? []).includes(postId) || count > 0, count };
  });
  const [, rebuild] = useState(0);
  // A ref and not state, because the sheet writes it while rendering its list; setting state there
  // would update this component during another one's render.
  const named = useRef<readonly MyCollections[]>(collections.collections);

  useEffect(() => {
    let listed = collections.mySaved.posts != null;
    // Remembers the confirmed change until its list arrives. A list that follows no change, such
    // as the reload after a failure, leaves `saves` as it is once the first list has been seen.
    let pending: 'add' | 'remove' | null = null;
    const stop = collections.subscribe((state) => {
      if (state instanceof SuccessSaveMyCollections) pending = 'add';
      else if (state instanceof SuccessRemovePostCollection) pending = 'remove';
      else if (state instanceof SuccessGetMyCollectionsPosts) {
        const count = countSaves(state.value, state.mySaved, postId);
        if (pending) {
          // Losing one of several collections is no unlike: from 2 to 1 nothing is tracked here,
          // from 1 to 0 it is.
          if (pending === 'remove' && count === 0) void ViewPostTrackings.unlikePost(properties);
          setSaves({ isSaved: count > 0, count });
        } else if (!listed) {
          // The first list this page sees: the count it could not know at the start.
          setSaves((s) => ({ isSaved: s.isSaved || count > 0, count }));
        }
        listed = true;
        pending = null;
      }
    });
    // Sent after subscribing, so that the answer cannot pass before anyone listens.
    collections.add(new GetCollectionsEvent(false));
    // The flags above live in this effect, so a new `properties` object subscribes afresh, forgets
    // a pending change and asks for the list again. Callers should keep that object stable between
    // renders.
    return stop;
  }, [collections, postId, properties]);

  const createCollection = () => {
    let name: string | null = null;
    const page = openCreateCollectionPage({
      user,
      postId,
      collections: named.current,
      onCreated: (created) => {
        name = created;
        // `page` is assigned only when the open call has returned, so `onCreated` must not be
        // called synchronously from within it.
        page.close();
      },
    });
    page.result
      .then(() => {
        // The name is still null when the page was left without creating a collection; then
        // nothing is tracked or added.
        if (name == null) return;
        void ViewPostTrackings.newCollection();
        collections.add(new AddPostCollectionEvent(postId, name));
        showSuccessSnack('save', name);
      })
      .catch(logError);
  };

  const onTap = () => {
    if (!properties || Object.keys(properties).length === 0) return;
    if (saves.count === 0) void ViewPostTrackings.likePost(properties);
    else void ViewPostTrackings.manageLikePost(properties);
    openSaveInCollectionSheet({
      postId,
      user,
      properties,
      collections,
      users,
      onListed: (list) => (named.current = list),
      onCreate: createCollection,
    });
    // `user.savedPosts` is changed in place, which React does not notice; this extra render reads
    // the label from it again.
    rebuild((n) => n + 1);
  };

  // The text follows `user.savedPosts`, the icon follows the counted collections. A post taken out
  // of "meus salvos" but still in another collection shows a filled heart with "salvar".
  const label = (user.savedPosts ?? []).includes(postId) ? 'salvo' : 'salvar';
  const icon = (
    <VlmIcon
      testID={saves.isSaved ? 'heart-filled' : 'heart-outline'}
      icon={saves.isSaved ? ViewPostIcons.heart : ViewPostIcons.heartOutline}
      color={
        saves.isSaved
          ? VlmColors.pink[600]
          : enabledViewPostNew
            ? VlmColors.neutral[600]
            : VlmColors.neutral[900]
      }
      size={VlmIconSize.l}
    />
  );
  return (
    <Pressable
      testID="view-post-save"
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: saves.isSaved }}
      onPress={onTap}
      style={
        enabledViewPostNew
          ? { alignItems: 'center', minWidth: 44, minHeight: 44 }
          : {
              flexDirection: 'row',
              alignItems: 'center',
              gap: 4,
              minHeight: 44,
              paddingHorizontal: 12,
              borderRadius: 8,
              backgroundColor: VlmColors.neutral[100],
            }
      }
    >
      {icon}
      <View>
        <VlmText
          text={label}
          variant={enabledViewPostNew ? VlmTextVariant.buttonXS : VlmTextVariant.buttonS}
          color={VlmColors.neutral[900]}
        />
      </View>
    </Pressable>
  );
}
