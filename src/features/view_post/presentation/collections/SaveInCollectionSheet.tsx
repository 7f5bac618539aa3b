/*
 * Shows the bottom sheet that adds a post to a collection or takes it out. A tap on a row sends an
 * event to the collections bloc; the listener in the sheet then waits for the bloc's verdict
 * before it touches the user, tracks, closes and shows a snack. The rows are drawn from the same
 * bloc's list state, so ticks reflect what was loaded and not what was just tapped. The opener
 * supplies the bloc, the user and the callbacks, and shares all of them with the sheet.
 */
import { useRef } from 'react';
import { Pressable, View, useWindowDimensions } from 'react-native';

import { BlocBuilder, BlocListener } from '@/bloc/base';
import { UpdateUser, type UserBloc } from '@/bloc/user';
import { LoadingState, VlmBottomSheet, VlmCheckBox, VlmIcon, VlmIcons, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import {
  AddPostCollectionEvent,
  FailureMyCollections,
  LoadingMyCollections,
  RemovePostCollectionEvent,
  SuccessGetMyCollectionsPosts,
  SuccessRemovePostCollection,
  SuccessSaveMyCollections,
  UpdateCollectionsEvent,
  VlmBottomSheetCollection,
  type MyCollectionsBloc,
  type MyCollectionsState,
} from '@/features/collections';
import type { MyCollections } from '@/models/collection/MyCollections';
import type { User } from '@/models/user/User';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { holdsPost } from '../../domain/countSaves';
import type { PostProperties } from '../../domain/postProperties';
import { ViewPostTrackings } from '../../domain/ViewPostTrackings';
import { ViewPostIcons } from '../components/viewPostIcons';
import { showErrorSnack, showSuccessSnack } from '../pageSnacks';

export interface SaveSheetOptions {
  postId: string;
  /**
   * Changed in place when a save or removal is confirmed, so this must be the same object the
   * opener reads its label from.
   */
  user: User;
  properties: PostProperties | null;
  /**
   * Has to be the bloc the heart button listens to, or the heart would not follow what the sheet
   * changes.
   */
  collections: MyCollectionsBloc;
  /**
   * When null, the changed user is not announced; only the object in memory is updated.
   */
  users: UserBloc | null;
  /** Keeps the named collections last listed, for the new collection's duplicate check. */
  onListed: (collections: readonly MyCollections[]) => void;
  /** "criar coleção": the sheet is closed already. */
  onCreate: () => void;
}

/** The user's in-memory saved posts follow a confirmed add or remove (the store keeps the collections). */
function markSaved(user: User, postId: string, saved: boolean): void {
  // The id is taken out first in both cases, so saving twice leaves no duplicate: `['p1', 'p2']`
  // with p1 saved becomes `['p2', 'p1']`. A missing list counts as empty. A new array is assigned,
  // the old one stays unchanged.
  const others = (user.savedPosts ?? []).filter((id) => id !== postId);
  user.savedPosts = saved ? [...others, postId] : others;
}

/**
 * As high as a real row, 56, so the list does not jump when the rows replace it.
 */
function Placeholder() {
  return (
    <View
      testID="collection-placeholder"
      style={{ height: 56, flexDirection: 'row', alignItems: 'center', gap: 16 }}
    >
      <View style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: VlmColors.neutral[100] }} />
      <View style={{ width: 196, height: 12, backgroundColor: VlmColors.neutral[100] }} />
    </View>
  );
}

/**
 * One collection as a pressable row. The checkbox exists only while the post is in the collection
 * and is then ticked, so its only possible change is an untick; adding happens by pressing the
 * row.
 */
function CollectionRow({
  collection,
  isMySaved,
  postId,
  onTap,
  onUntick,
}: {
  collection: MyCollections;
  isMySaved: boolean;
  postId: string;
  /**
   * Receives whether the post is in the collection now, so the caller can choose between removing
   * (true) and adding (false).
   */
  onTap: (holds: boolean) => void;
  onUntick: () => void;
}) {
  const { width } = useWindowDimensions();
  const holds = holdsPost(collection, postId);
  const name = collection.name ?? '';
  // The first post's picture stands for the collection. A collection with no posts, or whose first
  // post has no thumb, falls back to the grey circle.
  const thumb = collection.posts?.[0]?.images?.thumb ?? null;
  const picture = isMySaved ? (
    <VlmIcon icon={ViewPostIcons.heartOutline} color={VlmColors.neutral[900]} size={VlmIconSize.l} />
  ) : thumb ? (
    <View style={{ width: 32, height: 32, borderRadius: 16, overflow: 'hidden' }}>
      <VlmCachedImage uri={thumb} width={32} height={32} contentFit="cover" />
    </View>
  ) : (
    <View
      testID="collection-empty-picture"
      style={{ width: 32, height: 32, borderRadius: 16, backgroundColor: VlmColors.neutral[100] }}
    />
  );
  // A row without the post takes 80% of the window, 320 of 400, which widens the area to press. A
  // row that holds it shrinks to its content to leave room for the checkbox.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <Pressable
        testID={`collection-row-${name}`}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityState={{ checked: holds }}
        onPress={() => onTap(holds)}
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          gap: 16,
          width: holds ? undefined : width * 0.8,
        }}
      >
        {picture}
        <View style={{ width: 216, height: 56, justifyContent: 'center' }}>
          <VlmText text={name} variant={VlmTextVariant.buttonM} maxLines={1} />
        </View>
      </Pressable>
      {holds && <VlmCheckBox value accessibilityLabel={`tirar de ${name}`} onChanged={onUntick} />}
    </View>
  );
}

/**
 * Sends no load on opening: it draws whatever state the bloc is in, and relies on the opener to
 * have asked for the list.
 */
function SheetContent({ options, close }: { options: SaveSheetOptions; close: () => void }) {
  const { postId, collections, user, users } = options;
  const { height } = useWindowDimensions();
  // The change this sheet asked for, until the store confirms or refuses it.
  const asked = useRef<'save' | 'remove' | null>(null);
  const add = (name: string) => {
    // Set before the event is sent, so that even an immediate failure finds out which error text
    // belongs to it.
    asked.current = 'save';
    collections.add(new AddPostCollectionEvent(postId, name));
  };
  const remove = (name: string) => {
    asked.current = 'remove';
    // The arguments are the other way round than in the add event: here the name comes first,
    // there the post id. If both are strings, the compiler would not notice a swap.
    collections.add(new RemovePostCollectionEvent(name, postId));
  };

  const onState = (state: MyCollectionsState) => {
    // The success states are not asked for a name; the bloc keeps the one it last worked on, and
    // the snack and the tracking use that.
    const name = collections.lastCollectionName ?? '';
    // A failure while nothing was asked here, for example of a list load, passes without closing
    // the sheet or showing a snack.
    if (state instanceof FailureMyCollections && asked.current) {
      // The list went with the failure: the sheet closes and the list is read again for the next one.
      close();
      // The text depends on `asked`, so it has to be read before the next line clears it.
      showErrorSnack(asked.current === 'save' ? 'erro ao salvar post' : 'erro ao remover post');
      asked.current = null;
      collections.add(new UpdateCollectionsEvent());
      return;
    }
    // Cleared on confirmation, so that a failure of the list reload that may follow is not
    // reported as a failed save or removal.
    if (state instanceof SuccessSaveMyCollections || state instanceof SuccessRemovePostCollection)
      asked.current = null;
    if (state instanceof SuccessSaveMyCollections) {
      void ViewPostTrackings.likeCallback(name, postId);
      // The user is changed before `UpdateUser` is built, so the event carries the new saved
      // posts. Doing this only on confirmation means a refused change leaves the user untouched.
      markSaved(user, postId, true);
      users?.add(new UpdateUser(user));
      close();
      showSuccessSnack('save', name);
    } else if (state instanceof SuccessRemovePostCollection) {
      // Spreading turns null properties into an empty object and hands the tracker a copy of the
      // others.
      void ViewPostTrackings.removePostOfCollection({ ...options.properties });
      markSaved(user, postId, false);
      users?.add(new UpdateUser(user));
      close();
      showSuccessSnack('remove', name);
    }
  };

  return (
    <BlocListener<MyCollectionsState> bloc={collections} listener={onState}>
      <View testID="save-in-sheet" style={{ height: height * 0.6 }}>
        <VlmBottomSheetCollection>
          <VlmText text="salvar em" variant={VlmTextVariant.displayM} />
          <Pressable
            testID="create-collection"
            accessibilityRole="button"
            accessibilityLabel="criar coleção"
            onPress={() => {
              close();
              options.onCreate();
            }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 44, marginVertical: 8 }}
          >
            <VlmIcon icon={VlmIcons.plus} color={VlmColors.primary[500]} size={VlmIconSize.m} />
            <VlmText text="criar coleção" variant={VlmTextVariant.buttonM} color={VlmColors.primary[500]} />
          </Pressable>
          <BlocBuilder<MyCollectionsState>
            bloc={collections}
            builder={(state) => {
              // Loading has its own spinner. Every other state without a list, including the short
              // moment after a confirmed change, shows two placeholders.
              if (state instanceof LoadingMyCollections) return <LoadingState />;
              if (!(state instanceof SuccessGetMyCollectionsPosts))
                return (
                  <>
                    <Placeholder />
                    <Placeholder />
                  </>
                );
              // Runs during rendering, on every list state, so the callback must not set state;
              // the heart button only stores the list in a ref.
              options.onListed(state.value);
              // The "meus salvos" row comes first, and a collection of the same name is filtered
              // out of the rest so that it cannot appear twice. The name is also the React key, so
              // names have to be unique among the remaining rows.
              return (
                <>
                  {state.mySaved && (
                    <CollectionRow
                      collection={state.mySaved}
                      isMySaved
                      postId={postId}
                      onTap={(holds) =>
                        holds ? remove(state.mySaved?.name ?? '') : add(state.mySaved?.name ?? '')
                      }
                      onUntick={() => remove(state.mySaved?.name ?? '')}
                    />
                  )}
                  {state.value
                    .filter((c) => c.name !== state.mySaved?.name)
                    .map((collection) => (
                      <CollectionRow
                        key={collection.name}
                        collection={collection}
                        isMySaved={false}
                        postId={postId}
                        onTap={(holds) => {
                          const name = collection.name ?? '';
                          if (holds) remove(name);
                          else add(name);
                          // Sent after the change, never before it, so that a reload handled in
                          // order reads the list with the change in it.
                          collections.add(new UpdateCollectionsEvent());
                        }}
                        onUntick={() => remove(collection.name ?? '')}
                      />
                    ))}
                </>
              );
            }}
          />
        </VlmBottomSheetCollection>
      </View>
    </BlocListener>
  );
}

/** The sheet "salvar em": "meus salvos" and the named collections, ticked where the post is. */
export function openSaveInCollectionSheet(options: SaveSheetOptions): OverlayHandle<unknown> {
  return VlmBottomSheet.show({
    hasPadding: true,
    testID: 'save-in-collection-sheet',
    // The wrapper calls the sheet's `close` without a value, so the content can close the sheet
    // but gives it no result.
    child: (close) => <SheetContent options={options} close={() => close()} />,
  });
}
