import { Fragment, useEffect, useEffectEvent, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { UserBloc, UserLoadedState } from '@/bloc/user';
import { registerImageAsset, VlmButton, VlmButtonVariant, VlmIcon, VlmText, useInsets } from '@/components';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import { VlmPersonalLogoPreview } from '@/features/logos';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, PostOrigin, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { useRouteKey } from '@/navigation/useRouteArgs';
import { FirebaseRemoteConfig } from '@/services/remote_config';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import type { TopCollection } from '../data/TopCollection';
import { TopCollectionsBloc } from './bloc/TopCollectionsBloc';
import { ClearTopCollectionsEvent, GetTopCollectionsEvent } from './bloc/TopCollectionsEvent';
import {
  LoadMoreTopCollectionState,
  SuccessGetTopCollectionState,
  TopCollectionsInitial,
} from './bloc/TopCollectionsState';
import { ELLIPSE_ASSET, ELLIPSE_SVG, PATTERN_ASSET, PATTERN_SVG } from './wallPictures';

registerImageAsset(ELLIPSE_ASSET, ELLIPSE_SVG);
registerImageAsset(PATTERN_ASSET, PATTERN_SVG);

export const WITH_SIGNATURE = 'with_signature';
export const WITHOUT_SIGNATURE_TOP_SKIP = 'without_signature_top_skip';

const BOTTOM_BAR_HEIGHT = 72;

/** The post page's argument for a post of the wall. */
function getViewPost(post: PostItemData): ViewPost {
  return new ViewPost({
    id: post.id,
    description: post.description,
    images: new ViewPostImages({
      thumb: post.images?.thumb ?? null,
      share: post.images?.share ?? null,
      watermarked: post.images?.watermarked ?? null,
    }),
    format: post.format,
    editable: post.editable,
    segments: post.segments,
    themeItemData: post.themes,
    model: post.model,
    from: OpenFrom.first_share,
    origin: PostOrigin.post,
  });
}

function openPost(posts: readonly PostItemData[], id: string): void {
  const post = posts.find((p) => p.id === id);
  if (!post) return;
  void Tracker.trackEventWithoutProperties('click_first_share_wall');
  void getNavigationService().pushNamed(Routes.viewPost, getViewPost(post));
}

/** The loading shape: two columns of grey boxes of alternating heights. */
function Placeholder() {
  const { width, height } = useWindowDimensions();
  const box = (h: number) => (
    <View
      style={{
        width: 156,
        height: h,
        borderRadius: 8,
        backgroundColor: VlmColors.neutral[100],
        marginBottom: 8,
      }}
    />
  );
  return (
    <View
      testID="top-collections-placeholder"
      accessibilityLabel="carregando"
      style={{ width, height, flexDirection: 'row', justifyContent: 'center', paddingTop: 16 }}
    >
      <View style={{ marginRight: 8 }}>
        {box(220)}
        {box(277)}
      </View>
      <View>
        {box(277)}
        {box(220)}
      </View>
    </View>
  );
}

/**
 * The first-share wall: the best posts of each of the user's segments, with the signature preview
 * in its main version. A post opens the post page above the wall; "pular" goes home.
 */
export function TopCollectionsPage() {
  const bloc = useBlocOf(TopCollectionsBloc);
  const state = useBlocState(bloc);
  const userState = useBlocState(useBlocOf(UserBloc));
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const insets = useInsets();
  const routeKey = useRouteKey();
  const [controller] = useState(() => new VlmScrollController());
  // The activated remote value; "with_signature" is also what a failed read gives.
  const version = FirebaseRemoteConfig.getInstance().versionSignature();

  // Without a loaded user there are no segments to ask for: the skeleton stays.
  const askForCollections = useEffectEvent(() => {
    if (user) bloc.add(new GetTopCollectionsEvent(user.segmentList ?? []));
  });
  useEffect(() => askForCollections(), [user]);

  const withSignature = version === WITH_SIGNATURE;
  const bottomSkip = version !== WITHOUT_SIGNATURE_TOP_SKIP;

  const skip = () => {
    void Tracker.trackEventWithoutProperties('skip_first_share_wall');
    // "/home" takes exactly the wall's place, whatever lies above or below it.
    if (routeKey) void getNavigationService().replaceRoute(routeKey, Routes.home);
    bloc.add(new ClearTopCollectionsEvent());
  };

  let collections: TopCollection[] = [];
  let loading = state instanceof TopCollectionsInitial;
  if (state instanceof SuccessGetTopCollectionState || state instanceof LoadMoreTopCollectionState) {
    collections = state.data;
    loading = !state.hasReachedMax;
  }

  return (
    <View testID="top-collections-page" style={[styles.page, { paddingTop: insets.top }]}>
      <View pointerEvents="none" style={[styles.decoration, { left: -71, top: 200 }]}>
        <VlmIcon icon={ELLIPSE_ASSET} />
      </View>
      <View pointerEvents="none" style={[styles.decoration, { right: -30, top: 562 }]}>
        <VlmIcon icon={PATTERN_ASSET} />
      </View>
      <ScrollView {...controller.scrollProps} testID="top-collections-list" style={styles.fill}>
        <VlmText
          text={'olha o que já\npreparamos pra você!'}
          variant={VlmTextVariant.displayL}
          textAlign="center"
          margin={{ top: 48, left: 24, right: 24 }}
        />
        {withSignature && user && (
          <VlmPersonalLogoPreview personalLogo={user.personalLogo} user={user} topCollections={bloc} />
        )}
        {withSignature && (
          <VlmText
            text="2. separamos os melhores posts"
            variant={VlmTextVariant.displayM}
            textAlign="center"
            margin={{ top: 24, left: 24, right: 24 }}
          />
        )}
        <VlmText
          text={
            withSignature
              ? 'escolhidos a dedo pra você compartilhar e começar a turbinar suas redes!'
              : 'esses são os melhores posts nas suas áreas de interesse pra você começar a turbinar suas redes!'
          }
          variant={VlmTextVariant.subtitle}
          textAlign="center"
          margin={{ top: 8, left: 24, right: 24, bottom: 16 }}
        />
        {collections.map((collection, index) => {
          const isLast = index === collections.length - 1;
          return (
            <Fragment key={`${index}-${collection.segmentName}`}>
              <VlmText
                text={collection.segmentName}
                variant={VlmTextVariant.displayM}
                textAlign="center"
                maxLines={2}
                overflow="ellipsis"
                margin={{ top: 16, bottom: 12, left: 24, right: 24 }}
              />
              <VlmWaterfall
                testID={`top-collection-${index}`}
                items={collection.posts.map((post) => VlmWaterfallItem.fromPostItem(post))}
                onTap={(id) => openPost(collection.posts, id)}
                controller={controller}
                loadingSignature={withSignature}
                padding={{ left: 16, right: 16, bottom: isLast ? (bottomSkip ? BOTTOM_BAR_HEIGHT : 48) : 0 }}
              />
            </Fragment>
          );
        })}
        {loading && <Placeholder />}
      </ScrollView>
      {bottomSkip ? (
        <View
          testID="top-collections-bottom-bar"
          style={[styles.bottomBar, { paddingBottom: insets.bottom }]}
        >
          <VlmButton
            testID="top-collections-skip"
            label="pular"
            variant={VlmButtonVariant.secondary}
            action={skip}
          />
        </View>
      ) : (
        <Pressable
          testID="top-collections-skip"
          accessibilityRole="button"
          accessibilityLabel="pular"
          onPress={skip}
          style={[styles.skipLink, { top: insets.top + 45 }]}
        >
          <VlmText text="pular" variant={VlmTextVariant.buttonM} color={VlmColors.neutral[500]} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VlmColors.white },
  fill: { flex: 1 },
  decoration: { position: 'absolute', width: 146, height: 146 },
  bottomBar: {
    minHeight: BOTTOM_BAR_HEIGHT,
    backgroundColor: VlmColors.white,
    justifyContent: 'center',
    paddingHorizontal: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  skipLink: {
    position: 'absolute',
    right: 16,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
