import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View, useWindowDimensions } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmDivider } from '@/components/containers/VlmDivider';
import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';
import { VlmSwitch } from '@/components/switch/VlmSwitch';
import { VlmText } from '@/components/text/VlmText';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import { VlmIconButton } from '@/components/button/VlmIconButton';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { Strings } from '@/resources/Strings';
import { MY_SAVED } from '@/services/repositories/MyCollectionsStore';
import { Tracker } from '@/services/tracking/Tracker';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { CreateCollectionBloc } from '../bloc/CreateCollectionBloc';
import {
  DeleteCollectionEvent,
  GetAllPostsCollectionEvent,
  GetPostsCollectionEvent,
} from '../bloc/CreateCollectionEvent';
import {
  EmptyViewCollections,
  FailureCreateCollection,
  FailureViewCollections,
  HavePostsInCollection,
  LoadingViewCollections,
  OfflineDeleteCollection,
  SuccessDeleteCollection,
  SuccessGetCollectionByName,
  SuccessUpdateCollection,
  type CreateCollectionState,
} from '../bloc/CreateCollectionState';
import { MyCollectionsBloc } from '../bloc/MyCollectionsBloc';
import { GetCollectionsEvent } from '../bloc/MyCollectionsEvent';
import {
  SuccessRemovePostCollection,
  SuccessSaveMyCollections,
  type MyCollectionsState,
} from '../bloc/MyCollectionsState';
import { CollectionIcons } from '../collectionIcons';
import { CollectionTexts } from '../collectionTexts';
import { VlmEmptyCollectionScreen } from '../components/VlmEmptyCollectionScreen';
import { WaterfallPlaceholderPage } from '../components/WaterfallPlaceholderPage';
import { useOwnClose } from '../useOwnClose';
import { openCreateCollectionPage } from './CreateCollectionPage';

const SHEET_GAP_MS = 100;

function PostGrid({ posts }: { posts: readonly PostItemData[] }) {
  const [controller] = useState(() => new VlmScrollController());
  const items = useMemo(() => posts.map((p) => VlmWaterfallItem.fromPostItem(p)), [posts]);
  const open = (id: string) => {
    const post = posts.find((p) => p.id === id);
    if (post)
      void getNavigationService().pushNamed(Routes.viewPost, ViewPost.fromPost(OpenFrom.collection, post));
  };
  return (
    <ScrollView {...controller.scrollProps}>
      <VlmWaterfall
        testID="my-collection-grid"
        items={items}
        onTap={open}
        controller={controller}
        padding={16}
      />
    </ScrollView>
  );
}

/** The collection's name: the page's argument, or the name its address keeps. */
function collectionNameOf(argument: unknown): string {
  if (typeof argument === 'string') return argument;
  const name = (argument as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : '';
}

/** "/my-collection": one of the user's collections by name, with its options and its posts. */
export function ViewCollectionPage() {
  const argument = useRouteArgs<unknown>();
  const bloc = useBlocOf(CreateCollectionBloc);
  const myCollections = useBlocOf(MyCollectionsBloc);
  const snacks = useBlocOf(SnackBloc);
  const state = useBlocState(bloc);
  const closePage = useOwnClose();
  const { height } = useWindowDimensions();
  const [name, setName] = useState(() => collectionNameOf(argument));
  const [showAll, setShowAll] = useState(false);
  // The switch row is drawn from the first state and then from each answer of a fresh read.
  const [rowState, setRowState] = useState<CreateCollectionState>(() => bloc.state);
  const deleting = useRef(false);
  const renaming = useRef(false);
  const [deleteFailed, setDeleteFailed] = useState(false);

  const load = (all: boolean, of = name) =>
    bloc.add(all ? new GetAllPostsCollectionEvent(of) : new GetPostsCollectionEvent(of));

  useEffect(() => {
    void Tracker.trackScreenWithoutProperties('user_collection_view');
    const first = setTimeout(() => load(false), 0);
    return () => clearTimeout(first);
    // Loads once, after the first build; later loads follow the switch and the changes.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- runs for the page's first build only
  }, []);

  const lastSeen = useRef(bloc.state);

  const onState = (next: CreateCollectionState) => {
    const previous = lastSeen.current;
    lastSeen.current = next;
    if (previous instanceof LoadingViewCollections && next instanceof HavePostsInCollection)
      setRowState(next);
    // The holder is the app's: only the page that asked for a deletion or a rename acts on it.
    if (next instanceof SuccessDeleteCollection && deleting.current) {
      deleting.current = false;
      myCollections.add(new GetCollectionsEvent(true));
      closePage();
    } else if (next instanceof SuccessUpdateCollection && renaming.current) {
      renaming.current = false;
      const renamed = next.collection.name ?? '';
      bloc.add(new GetPostsCollectionEvent(renamed));
      setName(renamed);
    } else if (next instanceof OfflineDeleteCollection && deleting.current) {
      deleting.current = false;
      void VlmSnackBar.show({
        message: CollectionTexts.deleteOffline,
        seconds: 5,
        variant: VlmSnackBarVariant.error,
      });
      load(showAll);
    } else if (next instanceof FailureCreateCollection) {
      renaming.current = false;
    } else if (next instanceof FailureViewCollections) {
      snacks.add(new AddSnack(deleting.current ? SnackEventType.form_error : SnackEventType.load_failure));
      setDeleteFailed(deleting.current);
      deleting.current = false;
    }
  };

  const toggle = (value: boolean) => {
    if (!(rowState instanceof HavePostsInCollection) || !rowState.hasUnsharedPosts) return;
    setShowAll(value);
    load(value);
  };

  const openDelete = () => {
    VlmBottomSheet.show({
      hasPadding: false,
      testID: 'delete-collection-sheet',
      child: (close) => (
        <View style={{ padding: 24, gap: 12 }}>
          <VlmText text={Strings.delete_custom_collection(name)} variant={VlmTextVariant.bodyM} />
          <VlmButton
            label={CollectionTexts.deleteConfirm}
            variant={VlmButtonVariant.secondary}
            action={() => {
              void Tracker.trackScreenWithoutProperties('user_collection_delete');
              deleting.current = true;
              bloc.add(new DeleteCollectionEvent(name));
              close();
            }}
          />
          <VlmButton
            label={CollectionTexts.cancel}
            variant={VlmButtonVariant.negative}
            action={() => close()}
          />
        </View>
      ),
    });
  };

  const openOptions = () => {
    const sheet = VlmBottomSheet.show({
      hasPadding: false,
      testID: 'collection-options-sheet',
      child: (close) => (
        <View style={{ padding: 24, gap: 12 }}>
          <VlmButton
            label={CollectionTexts.rename}
            variant={VlmButtonVariant.secondary}
            action={() => {
              void Tracker.trackScreenWithoutProperties('user_collection_rename');
              close();
              renaming.current = true;
              openCreateCollectionPage({ currentName: name });
            }}
          />
          <VlmButton
            label={CollectionTexts.delete}
            variant={VlmButtonVariant.secondary}
            action={() => {
              close();
              // The second sheet opens once the first is gone, never on top of it.
              void sheet.result.then(() => setTimeout(openDelete, SHEET_GAP_MS));
            }}
          />
          <VlmButton
            label={CollectionTexts.cancel}
            variant={VlmButtonVariant.negative}
            action={() => close()}
          />
        </View>
      ),
    });
  };

  const title = name;
  const options =
    name === MY_SAVED
      ? undefined
      : [
          <VlmIconButton
            key="options"
            testID="collection-options"
            icon={CollectionIcons.moreVertical}
            label={CollectionTexts.options}
            iconColor={VlmColors.neutral[900]}
            margin={{ right: 8 }}
            onPress={openOptions}
          />,
        ];

  let content = null;
  if (state instanceof LoadingViewCollections) content = <WaterfallPlaceholderPage />;
  else if (state instanceof EmptyViewCollections) content = <VlmEmptyCollectionScreen />;
  else if (state instanceof FailureViewCollections && !deleteFailed) {
    content = <VlmEmptyCollectionScreen text={CollectionTexts.unreadablePosts} />;
  } else if (state instanceof SuccessGetCollectionByName) {
    content = <PostGrid posts={state.posts} />;
  }

  // A post saved or taken out elsewhere (a post page opened above this one) shows here too,
  // also on the empty screen.
  const onCollectionsChanged = (s: MyCollectionsState) =>
    (s instanceof SuccessSaveMyCollections || s instanceof SuccessRemovePostCollection) && load(showAll);

  return (
    <BlocListener bloc={myCollections} listener={onCollectionsChanged}>
      <BlocListener bloc={bloc} listener={onState}>
        <View testID="view-collection-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
          <VlmAppBar hasBackButton centerTitle title={title} actions={options} />
          {rowState instanceof HavePostsInCollection && (
            <View>
              <View
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  paddingHorizontal: 16,
                  minHeight: 56,
                  gap: 12,
                }}
              >
                <VlmSwitch
                  testID="show-published"
                  value={showAll}
                  onChanged={toggle}
                  accessibilityLabel={CollectionTexts.showPublished}
                />
                <VlmText text={CollectionTexts.showPublished} variant={VlmTextVariant.bodyM} />
              </View>
              <VlmDivider />
            </View>
          )}
          <View style={{ height: height * 0.85 }}>{content}</View>
        </View>
      </BlocListener>
    </BlocListener>
  );
}
