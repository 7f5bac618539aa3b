import { Pressable, StyleSheet, View } from 'react-native';

import { VlmText } from '@/components/text/VlmText';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { commentsText, likeLabel, likesText } from './ideaTexts';
import { LikeButton } from './LikeButton';
import type { DelayedLike } from './useDelayedLike';

interface Props {
  idea: SuggestItem;
  like: DelayedLike;
  onLikes: () => void;
  /** A tap on the comment count; none when the count takes no taps. */
  onComments?: () => void;
}

function Count({ text, onPress, testID }: { text: string; onPress?: () => void; testID: string }) {
  const label = <VlmText text={text} variant={VlmTextVariant.buttonXS} color={VlmColors.neutral[900]} />;
  if (!onPress || text === '') return <View testID={testID}>{label}</View>;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.count}
    >
      {label}
    </Pressable>
  );
}

/** The like control with "curtiu" or "curtir", and at the right end the likes and the comments. */
export function IdeaActions({ idea, like, onLikes, onComments }: Props) {
  const likes = likesText(idea);
  const comments = commentsText(idea.qtdComments);
  // Between the two counts whenever both show, whatever number the service last gave.
  const separator = likes !== '' && comments !== '' ? ' • ' : '';
  return (
    <View style={styles.line}>
      <LikeButton liked={like.liked} word={likeLabel(idea)} onToggle={like.toggle} />
      <View style={styles.fill} />
      <View testID="idea-counts" style={styles.counts}>
        <Count testID="idea-likes" text={likes} onPress={likes === '' ? undefined : onLikes} />
        <VlmText text={separator} variant={VlmTextVariant.buttonXS} color={VlmColors.neutral[900]} />
        <Count testID="idea-comments" text={comments} onPress={onComments} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fill: { flex: 1 },
  counts: { flexDirection: 'row', alignItems: 'center' },
  count: { minHeight: 44, justifyContent: 'center' },
});
