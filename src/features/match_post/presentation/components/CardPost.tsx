/*
 * Draws one card from the current state of `CardPostBloc`: the post's picture, a tint that follows
 * the lean, the description and four buttons. The state's class is first mapped to a direction,
 * which picks the tint and also tells whether there is a post to draw. The card changes no state
 * itself; presses go out through the callbacks, and only sharing is tracked here. The drag that
 * makes the card lean is handled in `ListPost`, which feeds the same kind of bloc.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useBlocOf, useBlocState } from '@/bloc/base';
import { VlmButton, VlmButtonDisplay, VlmButtonVariant, VlmText } from '@/components';
import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { GradientFill, type GradientStop } from '@/components/small/GradientFill';
import type { PostItemData } from '@/models/post/PostItemData';
import { Tracker } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { CardPostBloc } from '../bloc/CardPostBloc';
import {
  CardDislikePostItem,
  CardLikePostItem,
  CardPostItem,
  type CardPostState,
} from '../bloc/CardPostState';
import { MatchIcons } from './matchIcons';
import { SwipingDirection } from './SwipingDirection';

/**
 * `postId` is what back, like and dislike hand to their callbacks, while the content drawn comes
 * from the bloc's state. `ListPost` passes the same like and dislike handlers it runs for a drop,
 * so a button and a swipe have the same effect.
 */
export interface CardPostProps {
  postId: string;
  width: number;
  height: number;
  onBack: (postId: string) => void;
  onLike: (postId: string) => void;
  onDislike: (postId: string) => void;
  onShare: (post: PostItemData) => void;
}

/**
 * Each pair is the lighter colour first, then the full one. The `Record` type makes a new
 * direction without a pair a compile error.
 */
const TINTS: Readonly<Record<SwipingDirection, readonly [string, string]>> = {
  [SwipingDirection.none]: [VlmColors.primaryGradient, '#56007B'],
  [SwipingDirection.right]: [VlmColors.successGradient, '#38D261'],
  [SwipingDirection.left]: [VlmColors.secondaryGradient, '#CC0053'],
};

/** The tint over the card: clear at the top, the side it leans to at the bottom. */
export function gradientPost(direction: SwipingDirection): GradientStop[] {
  const [light, full] = TINTS[direction];
  // The offsets are fractions of the height: on a card 400 high the tint starts at 200, reaches
  // the light colour at 348 and the full one at 400. The description and buttons lie over this
  // lower part.
  return [
    { offset: 0.5, color: VlmColors.transparent },
    { offset: 0.87, color: light },
    { offset: 1, color: full },
  ];
}

/**
 * Null stands for the states without a post: initial, loading and failure. It is not the same as
 * `none`, which is a card at rest and is drawn.
 */
function directionOf(state: CardPostState): SwipingDirection | null {
  if (state instanceof CardDislikePostItem) return SwipingDirection.left;
  if (state instanceof CardLikePostItem) return SwipingDirection.right;
  if (state instanceof CardPostItem) return SwipingDirection.none;
  return null;
}

/** One card of the match deck, drawn from the top card's post and lean. */
export function CardPost({ postId, width, height, onBack, onLike, onDislike, onShare }: CardPostProps) {
  // Both hooks stand before the early return below, as React needs them to run in the same order
  // on every render.
  const cards = useBlocOf(CardPostBloc);
  const state = useBlocState(cards);
  const direction = directionOf(state);
  // The cast serves only to reach `post`: the three states that give a direction all inherit it
  // from `CardPostShown`.
  const post = direction !== null ? (state as CardPostItem).post : null;
  // A shown state can still hold a null post, so both are checked. The placeholder keeps the
  // card's size, so the area it takes up does not collapse while a post loads.
  if (direction === null || !post) return <View testID="match-card-empty" style={{ width, height }} />;

  // Used by both the description and the share button. Unlike the other callbacks, `onShare` needs
  // the loaded post and not just its id, so it is defined after the check above.
  const share = () => {
    void Tracker.trackScreenWithProperties('velmora_match_share', { post_id: postId });
    onShare(post);
  };
  // Later children are painted over earlier ones, so the order picture, tint, text and buttons
  // matters. The direction is part of the tint's test id, which lets a test read the lean without
  // comparing colours.
  return (
    <View testID="match-card" style={{ width, height, overflow: 'hidden' }}>
      {/* The picture takes no touches: a browser would otherwise start dragging the image itself. */}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <VlmCachedImage
          uri={post.images?.share}
          width={width}
          height={height}
          contentFit="fill"
          testID="match-card-picture"
        />
      </View>
      <GradientFill stops={gradientPost(direction)} />
      <View testID={`match-card-tint-${direction}`} style={styles.info}>
        <Pressable accessibilityRole="button" accessibilityLabel="abrir o post" onPress={share}>
          <VlmText
            text={post.description ?? ''}
            variant={VlmTextVariant.bodyM}
            color={VlmColors.white}
            lineHeight={1.3}
            maxLines={3}
            overflow="ellipsis"
          />
        </Pressable>
        <View style={styles.buttons}>
          <VlmButton
            testID="match-back"
            accessibilityLabel="voltar o último post"
            variant={VlmButtonVariant.neutral}
            display={VlmButtonDisplay.circular_micro}
            height={32}
            outline
            icon={MatchIcons.back}
            iconColor={VlmColors.white}
            action={() => onBack(postId)}
          />
          <VlmButton
            testID="match-dislike"
            accessibilityLabel="não curti"
            variant={VlmButtonVariant.secondary}
            display={VlmButtonDisplay.circular}
            height={56}
            icon={MatchIcons.cross}
            iconColor="#F30058"
            iconSize={VlmIconSize.l}
            action={() => onDislike(postId)}
          />
          <VlmButton
            testID="match-like"
            accessibilityLabel="curti"
            variant={VlmButtonVariant.secondary}
            display={VlmButtonDisplay.circular}
            height={56}
            icon={MatchIcons.heart}
            iconColor="#38D261"
            iconSize={VlmIconSize.l}
            action={() => onLike(postId)}
          />
          <VlmButton
            testID="match-share"
            accessibilityLabel="compartilhar"
            variant={VlmButtonVariant.neutral}
            display={VlmButtonDisplay.circular_micro}
            height={32}
            outline
            icon={MatchIcons.share}
            iconColor={VlmColors.white}
            action={share}
          />
        </View>
      </View>
    </View>
  );
}

/**
 * `info` is pinned to the bottom and has no top, so a longer description, up to its three lines,
 * grows upwards and the buttons stay in place.
 */
const styles = StyleSheet.create({
  info: { position: 'absolute', left: 24, right: 24, bottom: 24 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    marginTop: 16,
  },
});
