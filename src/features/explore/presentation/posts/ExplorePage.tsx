import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { useBlocLookup, useBlocOf, useBlocState, useMaybeBlocOf } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { VlmAppBar, VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { VlmTag } from '@/components/tags/VlmTag';
import { VlmTagsThemesPlaceholder } from '@/components/tags/VlmTagsThemesPlaceholder';
import { VlmTagType } from '@/components/tags/VlmTagType';
import type { JsonMap } from '@/models/codec/jsonReaders';
import { ThemeItemData } from '@/models/catalogue/ThemeItemData';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { PostModel } from '@/models/storedEnums';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteArgs } from '@/navigation/useRouteArgs';
import { UserCache } from '@/services/cache/UserCache';
import { logError } from '@/services/logger/logError';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { SimpleItem } from '../../domain/SimpleItem';
import { ExploreBarButton } from '../ExploreBarButton';
import { ExploreIcons } from '../components/exploreIcons';
import { ExplorePostBloc } from './bloc/ExplorePostBloc';
import { GetPosts, GetPostsPage } from './bloc/ExplorePostEvent';
import {
  EmptyPosts,
  ErrorData,
  GetInitialPostPage,
  GetSuccessPost,
  GetSuccessPostPage,
  type ExplorePostState,
} from './bloc/ExplorePostState';
import { SimpleList } from './SimpleList';
import { VlmAlertEmptyPost } from './VlmAlertEmptyPost';

/** Whether the empty-result dialog has been shown; one flag for every interest posts page. */
let isOpen = false;

const LIST_HEIGHT = 550;
const TAGS_HEIGHT = 80;

type ListState = GetSuccessPost | GetSuccessPostPage | GetInitialPostPage;

function isListState(state: ExplorePostState): state is ListState {
  return (
    state instanceof GetSuccessPost ||
    state instanceof GetSuccessPostPage ||
    state instanceof GetInitialPostPage
  );
}

function selectedOf(list: readonly (ThemeItemData | null)[] | null | undefined): ThemeItemData[] {
  return (list ?? []).filter((theme): theme is ThemeItemData => theme?.selected === true);
}

/** The end of the list is reached when the offset is at the maximum scroll extent. */
function atScrollEnd({ contentOffset, contentSize, layoutMeasurement }: NativeScrollEvent): boolean {
  return contentOffset.y >= contentSize.height - layoutMeasurement.height - 0.5;
}

/** The chosen interests less those the device's copy of the user has unselected. */
async function stillFollowed(chosen: ThemeItemData[]): Promise<ThemeItemData[]> {
  try {
    const user = await UserCache.getInstance().getUser();
    const unfollowed = new Set(
      (user?.listTheme ?? []).filter((t) => t !== null && !t.selected).map((t) => t?.id),
    );
    return chosen.filter((theme) => !unfollowed.has(theme.id));
  } catch (error) {
    logError(error);
    return chosen;
  }
}

function replaceByManager(): void {
  void getNavigationService().pushReplacementNamed(Routes.hashtagManager);
}

function viewPostOf(post: PostItemData): ViewPost {
  return new ViewPost({
    id: post.id,
    description: post.description,
    format: post.format,
    editable: post.editable,
    model: post.model ?? PostModel.DEFAULT,
    images: new ViewPostImages({
      thumb: post.images?.thumb,
      share: post.images?.share,
      watermarked: post.images?.watermarked,
    }),
    from: OpenFrom.search,
  });
}

/**
 * The interests the page was opened with, as plain records (so a reload keeps them) or as
 * themes. An address opened afresh has no argument: the page then
 * takes the signed-in user's selected interests once the user is loaded, or goes to the manager
 * when none is selected.
 */
function useChosenInterests(onChosen: (themes: ThemeItemData[]) => void): void {
  const args = useRouteArgs<{ listThemeData?: (ThemeItemData | JsonMap)[] } | undefined>();
  const userBloc = useMaybeBlocOf(UserBloc);
  const read = useRef(false);
  useEffect(() => {
    let live = true;
    // After a zero-length delay, as the route's argument is read once the page is up.
    const timer = setTimeout(() => {
      if (!args?.listThemeData) return;
      read.current = true;
      const chosen = args.listThemeData.map((t) =>
        t instanceof ThemeItemData ? t : ThemeItemData.fromJson(t),
      );
      // A reload brings back the argument of the first opening: leave out what was unfollowed since.
      void stillFollowed(chosen).then((themes) => {
        if (!live) return;
        if (themes.length === 0) replaceByManager();
        else onChosen(themes);
      });
    }, 0);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [args, onChosen]);
  useEffect(() => {
    if (args?.listThemeData || !userBloc) return;
    const take = (state: unknown) => {
      if (read.current || !(state instanceof UserLoadedState)) return;
      read.current = true;
      const selected = selectedOf(state.user.listTheme);
      if (selected.length === 0) replaceByManager();
      else onChosen(selected);
    };
    take(userBloc.state);
    return userBloc.subscribe(take);
  }, [args, userBloc, onChosen]);
}

/** "/hashtag-post": the posts found for the chosen interests, each under the interest it matches. */
export function ExplorePage() {
  const bloc = useBlocOf(ExplorePostBloc);
  const lookup = useBlocLookup();
  const state = useBlocState(bloc);
  const { width } = useWindowDimensions();
  const [listThemeData, setListThemeData] = useState<ThemeItemData[]>([]);
  const [seen, setSeen] = useState(state);
  const page = useRef(0);
  const wasAtEnd = useRef(false);
  const sheet = useRef<OverlayHandle<unknown> | null>(null);
  // A new first page brings the interests it was asked for.
  if (seen !== state) {
    setSeen(state);
    if (state instanceof GetSuccessPost) setListThemeData(selectedOf(state.themes));
  }
  // The posts shown so far: those of the list on screen.
  const posts = isListState(state) ? state.posts : [];

  const callPostsExplore = useCallback(
    (chosen: ThemeItemData[], isBottomSheet = false) => {
      if (isBottomSheet) sheet.current?.close();
      setListThemeData(chosen);
      bloc.add(new GetPosts({ themes: chosen, updateUserThemes: isBottomSheet, context: lookup }));
    },
    [bloc, lookup],
  );

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    void Tracker.trackScreenWithoutProperties('view_hashtag_posts');
    return () => {
      isOpen = false;
    };
  }, []);
  useChosenInterests(callPostsExplore);

  const callDialogEmpty = useCallback(() => {
    const dialog = getNavigationService().presentOverlay<void>({
      kind: 'dialog',
      dismissible: false,
      render: () => (
        <VlmAlertEmptyPost
          title="Sem posts para a(s) hashtags selecionadas"
          message="Selecione mais algumas hashtags para encontrar os melhores posts"
          action={() => {
            dialog.close();
            replaceByManager();
          }}
        />
      ),
    });
  }, []);
  // Effects run once the frame is drawn.
  useEffect(() => {
    if (!(state instanceof EmptyPosts) || isOpen) return;
    isOpen = true;
    callDialogEmpty();
  }, [state, callDialogEmpty]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const atEnd = atScrollEnd(event.nativeEvent);
    if (atEnd && !wasAtEnd.current) {
      page.current += 1;
      bloc.add(new GetPostsPage({ themes: listThemeData, posts, context: lookup, page: page.current }));
    }
    wasAtEnd.current = atEnd;
  };

  const openPost = (postId: string) => {
    const post = posts.find((p) => p.id === postId);
    if (!post) return;
    const theme = ExplorePostBloc.getPrimaryKeywordSearched(
      post.themesNames,
      post.primaryKeywords,
      post.description,
      listThemeData,
    );
    void Tracker.trackEventWithProperties('click_post', { from: 'list_post_hashtag' });
    void Tracker.trackEventWithProperties('click_hashtag_post', { id: postId, hashtag: theme?.name ?? '' });
    void getNavigationService().pushNamed(Routes.viewPost, viewPostOf(post));
  };

  const unfollow = (themeId: string) => {
    sheet.current = VlmBottomSheet.show({
      hasPadding: true,
      testID: 'explore-unfollow-sheet',
      child: (
        <Pressable
          testID="explore-unfollow"
          accessibilityRole="button"
          onPress={() =>
            callPostsExplore(
              listThemeData.filter((theme) => theme.id !== themeId),
              true,
            )
          }
          style={styles.unfollow}
        >
          <VlmText text="deixar de seguir" variant={VlmTextVariant.buttonM} />
        </Pressable>
      ),
    });
  };

  const interestRow = (
    <View style={styles.tags}>
      {listThemeData.length === 0 ? (
        <VlmTagsThemesPlaceholder testID="hashtag-post-placeholder-tags" />
      ) : (
        listThemeData.map((theme, i) => (
          <VlmTag
            key={`${theme.id}-${i}`}
            testID={`hashtag-post-tag-${i}`}
            text={theme.name ?? ''}
            tagType={VlmTagType.active}
            icon={ExploreIcons.close}
            callback={replaceByManager}
          />
        ))
      )}
    </View>
  );

  const renderPost = ({ item }: { item: PostItemData }) => {
    const theme = ExplorePostBloc.getPrimaryKeywordSearched(
      item.themesNames,
      item.primaryKeywords,
      item.description,
      listThemeData,
    );
    const entry = SimpleItem.fromPostItem(item, theme?.id ?? '', theme?.name ?? '');
    return SimpleList.buildPostItem(entry, { onOpen: openPost, onMenu: unfollow }, width);
  };

  let body: ReactNode;
  if (state instanceof EmptyPosts) {
    body = null;
  } else if (isListState(state)) {
    body = (
      <>
        {interestRow}
        <FlatList
          testID="explore-posts"
          style={{ height: LIST_HEIGHT, width }}
          data={posts}
          keyExtractor={(post, i) => `${post.id}-${i}`}
          renderItem={renderPost}
          ListFooterComponent={
            <View style={styles.footer}>
              <ActivityIndicator color={VlmColors.primary[500]} />
            </View>
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </>
    );
  } else if (state instanceof ErrorData) {
    // Failure is never left as an endless spinner: the user is told and can try again.
    body = (
      <>
        {interestRow}
        <View testID="explore-error" style={styles.error}>
          <VlmText
            text="não foi possível carregar os posts"
            variant={VlmTextVariant.bodyM}
            textAlign="center"
            margin={{ bottom: 16 }}
          />
          <VlmButton
            testID="explore-retry"
            label="tentar novamente"
            variant={VlmButtonVariant.secondary}
            action={() => callPostsExplore(listThemeData)}
          />
        </View>
      </>
    );
  } else {
    body = (
      <>
        {interestRow}
        <View testID="explore-loading" style={styles.loading}>
          <ActivityIndicator color={VlmColors.primary[500]} />
        </View>
      </>
    );
  }

  return (
    <View testID="hashtag-post-page" style={styles.page}>
      <VlmAppBar
        hasShadow={false}
        centerTitle
        title="explorar"
        leading={
          <ExploreBarButton
            testID="hashtag-post-close"
            icon={ExploreIcons.close}
            label="fechar"
            onPress={() => void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.home)}
          />
        }
      />
      <View style={styles.header}>
        <VlmText text="seus interesses" variant={VlmTextVariant.buttonM} />
        <Pressable
          testID="hashtag-post-more"
          accessibilityRole="link"
          accessibilityLabel="mais interesses"
          onPress={replaceByManager}
          hitSlop={12}
          style={styles.more}
        >
          <VlmText text="mais" variant={VlmTextVariant.buttonS} color={VlmColors.primary[500]} />
        </Pressable>
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  more: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  tags: {
    height: TAGS_HEIGHT,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: 16,
  },
  footer: { paddingVertical: 24, alignItems: 'center' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { padding: 24, alignItems: 'stretch' },
  unfollow: { minHeight: 44, justifyContent: 'center' },
});
