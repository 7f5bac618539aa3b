import { Pressable, StyleSheet } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { postTileName } from '@/components/post_tile/postTileName';
import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { VlmColors, VlmSpacing } from '@/utils/theme';

import { openCalendarPost } from './openCalendarPost';

/** One post of a calendar entry at its own format's size; a tap opens the post. */
export function CalendarPostImage({ post, first }: { post: PostPreview; first: boolean }) {
  return (
    <Pressable
      testID={`calendar-post-${post.id}`}
      accessibilityRole="button"
      accessibilityLabel={postTileName(post.subtitle, post.format)}
      onPress={() => openCalendarPost(post)}
      style={[styles.card, { width: post.width, height: post.height, marginLeft: first ? 0 : 8 }]}
    >
      <VlmCachedImage
        uri={post.thumb === '' ? post.image : post.thumb}
        width={post.width}
        height={post.height}
        radius={VlmSpacing.borderRadiusM}
        loadingColor={VlmColors.neutral[100]}
        errorView={null}
        errorColor={VlmColors.transparent}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: VlmSpacing.borderRadiusM,
    backgroundColor: VlmColors.white,
    shadowColor: '#19121C',
    shadowOpacity: 0.16,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
});
