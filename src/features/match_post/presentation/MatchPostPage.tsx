import { useEffect, useRef, useState } from 'react';
import { View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';

import { BlocListener, useBlocOf, useBlocState } from '@/bloc/base';
import { SimpleBlocDelegate } from '@/bloc/base/SimpleBlocDelegate';
import { UserBloc } from '@/bloc/user/UserBloc';
import { UserLoadedState } from '@/bloc/user/UserBlocState';
import {
  LoadingState,
  VlmAppBar,
  VlmButton,
  VlmButtonDisplay,
  VlmButtonVariant,
  VlmIcons,
  VlmLogo,
  VlmLogoSizes,
} from '@/components';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize } from '@/utils/theme';

import { MatchPostBloc } from './bloc/MatchPostBloc';
import { BackOnePage, BackPost, MatchPostRecommendation, RemovePost } from './bloc/MatchPostEvent';
import {
  EmptyMatchPost,
  FailureMatchPost,
  MatchPost,
  NextPostSuccess,
  type MatchPostState,
} from './bloc/MatchPostState';
import { ListPost } from './components/ListPost';
import { showAlertDialogNewPost } from './components/VlmAlertDialogNewPost';

/** Shared by every opening of the screen: a dialog of the screen is scheduled or showing. */
export const matchDialog = { isOpen: false };

function deckOf(state: MatchPostState): readonly string[] | null {
  if (state instanceof MatchPost || state instanceof NextPostSuccess) return state.deck;
  return null;
}

function goHome(): void {
  void getNavigationService().pushNamedAndRemoveUntil(() => false, Routes.home);
}

/** The post page for a card's post; coming back finds the deck as it was. */
function openPost(post: PostItemData): void {
  const viewPost = new ViewPost({
    id: post.id,
    description: post.description,
    format: post.format,
    editable: post.editable,
    model: post.model,
    images: new ViewPostImages({
      thumb: post.images?.thumb,
      share: post.images?.share,
      watermarked: post.images?.watermarked,
    }),
    from: OpenFrom.search,
  });
  void getNavigationService().pushNamed(Routes.viewPost, viewPost);
}

/** Recommended posts as a stack of cards, judged by a drag or the card's buttons. */
export function MatchPostPage() {
  const matchBloc = useBlocOf(MatchPostBloc);
  const state = useBlocState(matchBloc);
  const userState = useBlocState(useBlocOf(UserBloc));
  const user = userState instanceof UserLoadedState ? userState.user : null;
  const page = useRef(1);
  const asked = useRef(false);

  useEffect(() => {
    SimpleBlocDelegate.resetError();
    void Tracker.trackScreenWithoutProperties('velmora_match_view');
    return () => {
      matchDialog.isOpen = false;
    };
  }, []);

  // The first request waits for the signed-in user (a reload opens the page before it is loaded).
  useEffect(() => {
    if (!user || asked.current) return;
    asked.current = true;
    matchBloc.add(new MatchPostRecommendation(user, page.current));
  }, [matchBloc, user]);

  const openDialog = (show: (close: () => void) => OverlayHandle<void>) => {
    if (matchDialog.isOpen) return;
    matchDialog.isOpen = true;
    let handle: OverlayHandle<void> | null = null;
    handle = show(() => handle?.close());
    // However the dialog goes (a button, Back), another one may open afterwards.
    void handle.result.then(() => {
      matchDialog.isOpen = false;
    });
  };

  const backToOnePage = (close: () => void) => {
    matchBloc.add(new BackOnePage());
    close();
    goHome();
  };
  const getPostRecommendation = (close: () => void) => {
    matchDialog.isOpen = false;
    page.current += 1;
    matchBloc.add(new MatchPostRecommendation(user, page.current));
    close();
  };

  // Dialogs answer the states of this visit, not one a former visit left behind.
  const onState = (next: MatchPostState) => {
    if (next instanceof FailureMatchPost || next instanceof EmptyMatchPost) {
      openDialog((close) =>
        showAlertDialogNewPost({
          title: 'sem posts no momento',
          subtitle: 'volte em breve para encontrar um post perfeito com velmora match',
          onContinue: () => backToOnePage(close),
        }),
      );
    } else if (next instanceof NextPostSuccess && next.deck.length === 0) {
      openDialog((close) =>
        showAlertDialogNewPost({
          title: 'temos mais posts com base no que você curtiu',
          subtitle: 'aumente suas chances de encontrar um post perfeito com velmora match',
          onContinue: () => getPostRecommendation(close),
          onDecline: () => backToOnePage(close),
        }),
      );
    }
  };

  const deck = deckOf(state);
  return (
    <View testID="match-post-page" style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar
        centerTitle
        title={<VlmLogo size={VlmLogoSizes.s} />}
        leading={
          <VlmButton
            testID="match-post-leave"
            accessibilityLabel="voltar"
            variant={VlmButtonVariant.tertiary}
            display={VlmButtonDisplay.circular_micro}
            icon={VlmIcons.arrowLeft}
            iconSize={VlmIconSize.l}
            action={goHome}
          />
        }
      />
      <BlocListener bloc={matchBloc} listener={onState}>
        {deck && deck.length > 0 ? (
          <CardStack
            deck={deck}
            onShare={openPost}
            onRemove={(id) => matchBloc.add(new RemovePost(id))}
            onBack={(id) => matchBloc.add(new BackPost(id))}
          />
        ) : (
          <View style={{ flex: 1, paddingTop: 32 }}>
            <LoadingState />
          </View>
        )}
      </BlocListener>
    </View>
  );
}

interface CardStackProps {
  deck: readonly string[];
  onShare: (post: PostItemData) => void;
  onRemove: (postId: string) => void;
  onBack: (postId: string) => void;
}

/** The deck as a stack, the last id on top; only the top card and the one beneath are drawn. */
function CardStack({ deck, onShare, onRemove, onBack }: CardStackProps) {
  const screen = useWindowDimensions();
  const [room, setRoom] = useState<{ width: number; height: number } | null>(null);
  const width = room?.width ?? screen.width;
  const height = Math.min(screen.height * 0.9, room?.height ?? screen.height * 0.9);
  const onLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    if (w > 0 && h > 0) setRoom({ width: w, height: h });
  };
  return (
    <View testID="match-card-stack" style={{ flex: 1 }} onLayout={onLayout}>
      {deck.slice(-2).map((id, i) => (
        <ListPost
          // A card put back may repeat an id further down the deck, so the place is part of the key.
          key={`${deck.length - 2 + i}:${id}`}
          postId={id}
          deck={deck}
          width={width}
          height={height}
          onShare={onShare}
          onRemove={onRemove}
          onBack={onBack}
        />
      ))}
    </View>
  );
}
