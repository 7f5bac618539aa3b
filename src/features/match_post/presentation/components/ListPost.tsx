import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useBlocOf } from '@/bloc/base';
import type { PostItemData } from '@/models/post/PostItemData';
import { Tracker } from '@/services/tracking';

import { judgeDrop } from '../../domain/dragJudgement';
import { CardPostBloc } from '../bloc/CardPostBloc';
import { GetPost, ResetPosition, UpdatePosition } from '../bloc/CardPostEvent';
import { CardPost } from './CardPost';

export interface ListPostProps {
  postId: string;
  /** The whole deck; the card whose id is its last is the top card. */
  deck: readonly string[];
  width: number;
  height: number;
  onShare: (post: PostItemData) => void;
  onRemove: (postId: string) => void;
  onBack: (postId: string) => void;
}

/** One card of the stack, draggable in any direction; a drop far enough to a side judges it. */
export function ListPost({ postId, deck, width, height, onShare, onRemove, onBack }: ListPostProps) {
  const cards = useBlocOf(CardPostBloc);
  const isTop = deck[deck.length - 1] === postId;
  const [offset, setOffset] = useState({ x: 0, y: 0 });

  // The top card asks for its post each time a new deck reaches it.
  useEffect(() => {
    if (isTop) cards.add(new GetPost(postId));
  }, [cards, deck, isTop, postId]);

  const likePost = (id: string) => {
    void Tracker.trackScreenWithProperties('velmora_match_like', { post_id: id });
    onRemove(id);
  };
  const dislikePost = (id: string) => {
    void Tracker.trackScreenWithProperties('velmora_match_dislike', { post_id: id });
    onRemove(id);
  };
  const backPost = (id: string) => {
    void Tracker.trackScreenWithProperties('velmora_match_back_btn', { post_id: id });
    onBack(id);
  };

  // Made on each render, so the handlers it calls are this render's.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(isTop)
    .onChange((e) => {
      if (e.changeX !== 0) cards.add(new UpdatePosition(e.changeX));
      setOffset({ x: e.translationX, y: e.translationY });
    })
    .onEnd((e) => {
      const verdict = judgeDrop(e.translationX);
      if (verdict === 'like') likePost(postId);
      else if (verdict === 'dislike') dislikePost(postId);
    })
    .onFinalize(() => {
      cards.add(new ResetPosition());
      setOffset({ x: 0, y: 0 });
    })
    .withTestId(`match-card-pan-${postId}`);

  return (
    <GestureDetector gesture={pan}>
      <View
        testID={isTop ? 'match-top-card' : undefined}
        // Only the top card is read out and reached by touch; the one beneath shows through a drag.
        accessibilityElementsHidden={!isTop}
        aria-hidden={!isTop}
        importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
        pointerEvents={isTop ? 'auto' : 'none'}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width,
          height,
          transform: [{ translateX: offset.x }, { translateY: offset.y }],
        }}
      >
        <CardPost
          postId={postId}
          width={width}
          height={height}
          onBack={backPost}
          onLike={likePost}
          onDislike={dislikePost}
          onShare={onShare}
        />
      </View>
    </GestureDetector>
  );
}
