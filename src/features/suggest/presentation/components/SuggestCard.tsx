import { StyleSheet, View } from 'react-native';

import { useBlocOf } from '@/bloc/base';
import { ProfileThumbnail, ThumbLoadingType } from '@/components/avatar/ProfileThumbnail';
import { VlmText } from '@/components/text/VlmText';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';
import { VlmColors, VlmSpacing, VlmTextVariant, type VlmColor } from '@/utils/theme';

import { SuggestBloc } from '../bloc/SuggestBloc';
import { CommentPreview } from './CommentView';
import { IdeaActions } from './IdeaActions';
import { IdeaBox } from './IdeaBox';
import { SuggestBar } from './SuggestBar';
import { useDelayedLike } from './useDelayedLike';

export interface SuggestCardProps {
  idea: SuggestItem;
  user: User | null;
  isOwner: boolean;
  /** Opens the idea's page. */
  onPressed: () => void;
  /** Opens the idea's page ready for a comment. */
  onPressedComment: () => void;
  /** Opens the likers page. */
  onLikePressed: () => void;
}

/** The author line of an idea: their picture or initial, their name and the idea's age. */
export function IdeaAuthor({
  idea,
  isOwner,
  showAvatar,
}: {
  idea: SuggestItem;
  isOwner: boolean;
  showAvatar: boolean;
}) {
  return (
    <View style={styles.author}>
      <ProfileThumbnail
        size={32}
        name={idea.userName ?? ''}
        avatarUrl={showAvatar ? (idea.userAvatar ?? undefined) : undefined}
        backgroundColor={isOwner ? VlmColors.lightBlue[800] : VlmColors.neutral[600]}
        thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
      />
      <VlmText
        text={idea.userName ?? ''}
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        maxLines={1}
        overflow="ellipsis"
        style={styles.shrink}
      />
      <VlmText
        text={` • ${idea.elapsedTime ?? ''}`}
        variant={VlmTextVariant.bodyS}
        color={VlmColors.neutral[600]}
      />
    </View>
  );
}

/** A user's thumbnail from their profile; the signed-in user's initial stands on light blue. */
export function UserThumbnail({
  user,
  size = 32,
  color = VlmColors.lightBlue[800],
}: {
  user: User | null;
  size?: number;
  color?: VlmColor;
}) {
  return (
    <ProfileThumbnail
      size={size}
      name={user?.profile?.name ?? ''}
      avatarUrl={user?.profile?.avatar ?? undefined}
      backgroundColor={color}
      thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
    />
  );
}

/** One idea of the feed: author, idea, likes and comments, the first comment, a comment bar. */
export function SuggestCard({
  idea,
  user,
  isOwner,
  onPressed,
  onPressedComment,
  onLikePressed,
}: SuggestCardProps) {
  const bloc = useBlocOf(SuggestBloc);
  const like = useDelayedLike(idea, user?.id ?? null, bloc);
  const first = idea.comments?.[0];
  return (
    <View testID={`suggest-card-${idea.id ?? ''}`} style={styles.card}>
      <IdeaAuthor idea={idea} isOwner={isOwner} showAvatar />
      <IdeaBox idea={idea} onPress={onPressed} />
      <IdeaActions
        idea={idea}
        like={like}
        onLikes={onLikePressed}
        onComments={idea.qtdComments !== 0 ? onPressed : undefined}
      />
      {idea.qtdComments >= 1 && first ? (
        <CommentPreview comment={first} userId={user?.id ?? null} onPress={onPressed} />
      ) : null}
      <View style={styles.commentLine}>
        <UserThumbnail user={user} />
        <SuggestBar
          action={onPressedComment}
          text="adicionar comentário"
          variant={VlmTextVariant.buttonS}
          testID="suggest-card-comment"
        />
      </View>
    </View>
  );
}

/** The card's frame, shared with its skeleton. */
export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusM,
    boxShadow: `0px 2px 6px ${VlmColors.colorShadow}`,
    padding: VlmSpacing.insetS,
    marginHorizontal: VlmSpacing.insetS,
    marginBottom: VlmSpacing.insetS,
    gap: VlmSpacing.insetXS,
  },
});

const styles = StyleSheet.create({
  card: cardStyles.card,
  author: { flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXXS },
  shrink: { flexShrink: 1 },
  commentLine: { flexDirection: 'row', alignItems: 'center', gap: 28 },
});
