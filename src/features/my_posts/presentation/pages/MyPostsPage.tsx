import { use, useEffect, useMemo, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { BlocListener, useBlocOf, useBlocState, useMaybeBlocOf, useStreamValue } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { AddSnack, SnackBloc, SnackEventType } from '@/bloc/snack';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmAppBarTitle } from '@/components/app_bar/VlmAppBarTitle';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonDisplay, VlmButtonVariant } from '@/components/button/buttonStyles';
import { TypeItem } from '@/components/carousel/TypeItem';
import { VlmCarousel } from '@/components/carousel/VlmCarousel';
import { VlmCarouselItem } from '@/components/carousel/VlmCarouselItem';
import { LoadingState } from '@/components/containers/LoadingState';
import { VlmContainerClean } from '@/components/containers/VlmContainerClean';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { ViewItem } from '@/components/menu/ViewItem';
import { VlmContainerGradient } from '@/components/small/VlmContainerGradient';
import { VlmText } from '@/components/text/VlmText';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import {
  FailureMyPostState,
  LoadingMyPostState,
  MyPostsBloc,
  SuccessMyPostState,
  UploadNewPost,
  type MyPostsState,
} from '../bloc/MyPostsBloc';
import { SavedPostsBloc, SuccessSavedPostsBlocState } from '../bloc/SavedPostsBloc';
import { MyPostsIcons } from '../myPostsIcons';
import { MY_POSTS_MENU, MyPostsTexts } from '../myPostsTexts';
import { CreatePostEditorContext } from './CreatePostEditorContext';
import { pickEditedPicture } from '../pickEditedPicture';

export const PLACEHOLDER_SAVED = 'assets/images/placeholder_saved.svg';
const SAVED_SHOWN = 6;
const MENU_ICONS = [MyPostsIcons.shared, MyPostsIcons.edited, MyPostsIcons.logos];

function SavedEmpty() {
  return (
    <View
      testID="saved-posts-empty"
      style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 }}
    >
      <VlmIcon icon={PLACEHOLDER_SAVED} style={{ width: 96, height: 96, marginRight: 16 }} />
      <View style={{ flex: 1 }}>
        <VlmText
          text={MyPostsTexts.savedEmpty}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[700]}
        />
      </View>
    </View>
  );
}

function savedViewPost(post: PostItemData): ViewPost {
  return ViewPost.fromPost(OpenFrom.my_posts, post);
}

function SavedCarousel({ bloc }: { bloc: SavedPostsBloc }) {
  const latest = useStreamValue(bloc.posts);
  // The latest saved first.
  const kept = useMemo(() => [...(latest?.value ?? [])].reverse().slice(0, SAVED_SHOWN), [latest]);
  if (kept.length === 0) return <SavedEmpty />;
  const open = (id: string) => {
    const post = kept.find((p) => p.id === id);
    if (post) void getNavigationService().pushNamed(Routes.viewPost, savedViewPost(post));
  };
  return (
    <VlmCarousel
      testID="saved-posts-carousel"
      itemHeight={148}
      items={kept.map((p) => VlmCarouselItem.fromPostItem(p))}
      count={kept.length}
      onTap={open}
      typeItem={TypeItem.POST_ITEM}
    />
  );
}

function SavedBlock() {
  const bloc = useBlocOf(SavedPostsBloc);
  const state = useBlocState(bloc);
  return state instanceof SuccessSavedPostsBlocState ? <SavedCarousel bloc={bloc} /> : <SavedEmpty />;
}

function MenuEntry({ index }: { index: number }) {
  const entry = MY_POSTS_MENU[index];
  return (
    <ViewItem
      testID={`my-posts-menu-${index}`}
      withEffect={false}
      icon={<VlmIcon icon={MENU_ICONS[index]} size={VlmIconSize.l} color={VlmColors.primary[500]} />}
      title={<VlmText text={entry.title} variant={VlmTextVariant.buttonM} color={VlmColors.neutral[900]} />}
      subTitle={
        // Neutral 600, the lightest grey that reads at 4.5:1 on white.
        <VlmText text={entry.subtitle} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[600]} />
      }
      onTap={() => void getNavigationService().pushNamed(entry.route)}
    />
  );
}

/** "/my-posts": the saved posts, the way to the user's other lists, and "criar post". */
export function MyPostsPage() {
  const userBloc = useBlocOf(UserBloc);
  const userState = useBlocState(userBloc);
  const myPosts = useBlocOf(MyPostsBloc);
  const snacks = useMaybeBlocOf(SnackBloc);
  const editor = use(CreatePostEditorContext);
  const [loading, setLoading] = useState(false);

  useEffect(() => SimpleBlocDelegate.resetError(), []);

  const onState = (state: MyPostsState) => {
    if (state instanceof LoadingMyPostState) setLoading(true);
    else if (state instanceof SuccessMyPostState) {
      setLoading(false);
      void getNavigationService().pushNamed(Routes.viewPost, state.viewPost);
    } else if (state instanceof FailureMyPostState) setLoading(false);
  };

  const create = (user: UserLoadedState['user']) => {
    VlmBottomSheet.show({
      testID: 'create-post-sheet',
      child: (close) => (
        <View style={{ gap: 12 }}>
          <VlmButton
            label={MyPostsTexts.pickFromGallery}
            variant={VlmButtonVariant.secondary}
            action={async () => {
              close();
              try {
                const image = await pickEditedPicture(editor, () =>
                  snacks?.add(new AddSnack(SnackEventType.editor_unavailable)),
                );
                if (image) myPosts.add(new UploadNewPost(user, MyPostsPage, image));
              } catch (error) {
                logError(error);
              }
            }}
          />
          <VlmButton label={MyPostsTexts.cancel} variant={VlmButtonVariant.negative} action={() => close()} />
        </View>
      ),
    });
  };

  let content;
  if (!(userState instanceof UserLoadedState) || loading) {
    content = <LoadingState />;
  } else {
    const user = userState.user;
    content = (
      <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
        <ScrollView>
          <VlmAppBar
            hasLeading={false}
            isAnimated
            title={<VlmAppBarTitle text={MyPostsTexts.hubTitle} variant={VlmTextVariant.displayL} />}
          />
          <VlmContainerGradient>
            <VlmText
              text={MyPostsTexts.savedHeading}
              variant={VlmTextVariant.displayS}
              margin={{ left: 16, top: 16, bottom: 16 }}
              heading={2}
            />
            <SavedBlock />
          </VlmContainerGradient>
          <VlmContainerClean>
            <VlmText
              text={MyPostsTexts.collectionsHeading}
              variant={VlmTextVariant.displayS}
              margin={{ top: 24 }}
              heading={2}
            />
            {MY_POSTS_MENU.map((entry, index) => (
              <MenuEntry key={entry.route} index={index} />
            ))}
            <View style={{ height: 56 }} />
          </VlmContainerClean>
        </ScrollView>
        <View style={{ position: 'absolute', right: 16, bottom: 16 }}>
          <VlmButton
            testID="create-post"
            label={MyPostsTexts.createPost}
            display={VlmButtonDisplay.mono}
            icon={MyPostsIcons.plus}
            action={() => create(user)}
          />
        </View>
      </View>
    );
  }

  return (
    <BlocListener bloc={myPosts} listener={onState}>
      <View testID="my-posts-page" style={{ flex: 1 }}>
        {content}
      </View>
    </BlocListener>
  );
}
