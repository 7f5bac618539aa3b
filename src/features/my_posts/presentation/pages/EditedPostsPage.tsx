import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { VlmAppBar } from '@/components/app_bar/VlmAppBar';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { EMPTY_STATE_IMAGE } from '@/components/small/VlmEmptyScreen';
import { VlmText } from '@/components/text/VlmText';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import { WaterfallContentPlaceholder } from '@/components/waterfall/WaterfallContentPlaceholder';
import type { EditedPost } from '@/models/edited/EditedPost';
import { OpenFrom, PostOrigin, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostModel } from '@/models/storedEnums';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import {
  DeleteEditedPost,
  EditedPostsBloc,
  FailureEditedPostsBlocState,
  GetEditedPosts,
  LoadingEditedPostsBlocState,
  SuccessEditedPostsBlocState,
  type EditedPostsBlocState,
} from '../bloc/EditedPostsBloc';
import { MyPostsTexts } from '../myPostsTexts';
import { useFailureSnack } from '../useFailureSnack';

const CLOSE_AFTER_MS = 300;

const isFailure = (state: EditedPostsBlocState) => state instanceof FailureEditedPostsBlocState;

function DeleteCreationSheet({ onConfirm, close }: { onConfirm: () => void; close: () => void }) {
  const [deleting, setDeleting] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const confirm = () => {
    setDeleting(true);
    onConfirm();
    // The sheet does not wait for the deletion: the grid changes when the new list arrives.
    timer.current = setTimeout(() => {
      setDeleting(false);
      close();
    }, CLOSE_AFTER_MS);
  };
  return (
    <View style={{ gap: 12 }}>
      <VlmText text={MyPostsTexts.deleteTitle} variant={VlmTextVariant.displayM} />
      <VlmText text={MyPostsTexts.deleteBody} variant={VlmTextVariant.bodyM} />
      <VlmButton
        testID="delete-creation-confirm"
        label={MyPostsTexts.deleteConfirm}
        variant={VlmButtonVariant.secondary}
        isLoading={deleting}
        disabled={deleting}
        action={confirm}
      />
      <VlmButton label={MyPostsTexts.cancel} variant={VlmButtonVariant.negative} action={close} />
    </View>
  );
}

function viewPostOf(creation: EditedPost): ViewPost {
  const image = creation.thumbUrl;
  return new ViewPost({
    id: creation.id,
    description: creation.description,
    images: new ViewPostImages({ thumb: image, share: image, watermarked: image }),
    format: creation.format,
    editable: creation.editable,
    from: OpenFrom.my_posts,
    origin: PostOrigin.editedPost,
  });
}

export interface EditedPostsContentPageProps {
  posts: readonly EditedPost[];
  loading: boolean;
}

/** The grid of the user's creations: a tap opens one, a long press offers to delete it. */
export function EditedPostsContentPage({ posts, loading }: EditedPostsContentPageProps) {
  const bloc = useBlocOf(EditedPostsBloc);
  const [controller] = useState(() => new VlmScrollController());
  // Tiles carry the creation's own id, so a long press names exactly one creation.
  const items = useMemo(
    () =>
      posts.map(
        (p) =>
          new VlmWaterfallItem(
            p.id ?? '',
            p.thumbUrl ?? '',
            p.description,
            PostModel.DEFAULT,
            false,
            p.format,
          ),
      ),
    [posts],
  );
  const open = (image: string) => {
    const creation = posts.find((p) => p.thumbUrl === image);
    if (creation) void getNavigationService().pushNamed(Routes.viewPost, viewPostOf(creation));
  };
  const askDelete = (id: string) => {
    VlmBottomSheet.show({
      testID: 'delete-creation-sheet',
      child: (close) => (
        <DeleteCreationSheet onConfirm={() => bloc.add(new DeleteEditedPost(id))} close={close} />
      ),
    });
  };

  let content;
  if (loading) content = <WaterfallContentPlaceholder />;
  else if (items.length > 0) {
    content = (
      <VlmWaterfall
        testID="edited-posts-grid"
        items={items}
        onTap={open}
        onLongPressed={askDelete}
        myCreatePost
        controller={controller}
        padding={16}
      />
    );
  } else {
    content = (
      <View testID="edited-posts-empty" style={{ alignItems: 'center' }}>
        <View style={{ width: 296, height: 296, marginTop: 32 }}>
          <VlmIcon icon={EMPTY_STATE_IMAGE} style={{ width: 296, height: 296 }} />
        </View>
        <VlmText
          text={MyPostsTexts.editedEmpty}
          variant={VlmTextVariant.bodyS}
          textAlign="center"
          color={VlmColors.neutral[700]}
          margin={{ left: 64, right: 64, top: 8 }}
        />
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton title={MyPostsTexts.editedTitle} />
      <ScrollView {...controller.scrollProps}>{content}</ScrollView>
    </View>
  );
}

/** "/edited-posts": the user's creations. */
export function EditedPostsPage() {
  const bloc = useBlocOf(EditedPostsBloc);
  const state = useBlocState(bloc);
  useFailureSnack(bloc, isFailure);
  useEffect(() => {
    SimpleBlocDelegate.resetError();
    bloc.add(new GetEditedPosts());
  }, [bloc]);
  const posts = state instanceof SuccessEditedPostsBlocState ? state.posts.filter((p) => p.thumbUrl) : [];
  return (
    <View testID="edited-posts-page" style={{ flex: 1 }}>
      <EditedPostsContentPage posts={posts} loading={state instanceof LoadingEditedPostsBlocState} />
    </View>
  );
}
