import { Pressable, StyleSheet, View } from 'react-native';

import { ProfileThumbnail, ThumbLoadingType } from '@/components/avatar/ProfileThumbnail';
import { VlmText } from '@/components/text/VlmText';
import type { Comment } from '@/models/suggest/Comment';
import { getClock } from '@/platform/clock';
import { shortRelativeTime } from '@/utils/helpers/shortRelativeTime';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

interface Props {
  comment: Comment;
  /** The signed-in user's id: their own comments show their initial on light blue. */
  userId: string | null;
}

/** The comment's age, or "enviando" while the server has not taken it yet. */
function when(comment: Comment): string {
  if (comment.pending) return ' • enviando';
  return comment.date ? ` • ${shortRelativeTime(comment.date, new Date(getClock().now()))}` : '';
}

const boxColor = (comment: Comment) => (comment.isAdmin ? VlmColors.primary[50] : VlmColors.neutral[100]);

function Thumbnail({ comment, userId }: Props) {
  return (
    <ProfileThumbnail
      size={32}
      name={comment.name ?? ''}
      avatarUrl={comment.avatar ?? undefined}
      backgroundColor={
        comment.userId !== null && comment.userId === userId
          ? VlmColors.lightBlue[800]
          : VlmColors.neutral[600]
      }
      thumbLoadingType={ThumbLoadingType.SHAPE_COLOR}
    />
  );
}

function Heading({ comment }: { comment: Comment }) {
  return (
    <VlmText
      text={`${comment.name ?? ''}${when(comment)}`}
      variant={VlmTextVariant.displayS}
      color={VlmColors.neutral[900]}
      maxLines={1}
      overflow="ellipsis"
    />
  );
}

/** The first comment under a card: its text opens the idea; links in it are plain text. */
export function CommentPreview({ comment, userId, onPress }: Props & { onPress: () => void }) {
  return (
    <View testID="comment-preview" style={[styles.preview, { backgroundColor: boxColor(comment) }]}>
      <View style={styles.row}>
        <Thumbnail comment={comment} userId={userId} />
        <View style={styles.fill}>
          <Heading comment={comment} />
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={comment.comment ?? ''} onPress={onPress}>
        <VlmText text={comment.comment ?? ''} variant={VlmTextVariant.bodyS} color={VlmColors.neutral[800]} />
      </Pressable>
    </View>
  );
}

/** One comment of an idea's page; links and e-mail addresses in it open on a tap. */
export function CommentRow({ comment, userId }: Props) {
  return (
    <View testID="comment-row" style={styles.row}>
      <Thumbnail comment={comment} userId={userId} />
      <View
        testID="comment-box"
        style={[styles.box, { backgroundColor: boxColor(comment) }, comment.pending && styles.pending]}
      >
        <Heading comment={comment} />
        <VlmText
          text={comment.comment ?? ''}
          variant={VlmTextVariant.bodyS}
          color={VlmColors.neutral[800]}
          linkify
          margin={{ top: 4 }}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: VlmSpacing.insetXXS },
  preview: { borderRadius: VlmSpacing.borderRadiusM, padding: VlmSpacing.insetXS, gap: VlmSpacing.insetXXS },
  box: { flex: 1, borderRadius: VlmSpacing.borderRadiusM, padding: VlmSpacing.insetXS },
  pending: { borderWidth: 1, borderStyle: 'dashed', borderColor: VlmColors.neutral[400] },
});
