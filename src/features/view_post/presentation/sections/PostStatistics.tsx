/*
 * Chooses between three views of a post's counts: an empty spacer, a banner for a post nobody has
 * used, and the two numbers. One condition, `shown`, governs both the display and the analytics
 * event, so the event is sent only when the banner or the numbers appear.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import { PostOrigin, type ViewPost } from '@/models/post/ViewPost';
import { isAndroid } from '@/platform/device';
import { Strings } from '@/resources/Strings';
import { FirebaseTracking } from '@/services/tracking';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { ViewPostIcons } from '../components/viewPostIcons';

/**
 * Shared by the spacer and the banner. The banner also has margins of 8 above and below, so it
 * takes up 35 + 16 = 51.
 */
const EMPTY_HEIGHT = 35;

/**
 * Null and undefined become an empty text, while a real zero becomes "0".
 */
const countText = (count: number | null | undefined) => (count == null ? '' : String(count));

/** How often the post was saved and published; shown once the loaded post brings its counts. */
export function PostStatistics({ post, enabled }: { post: ViewPost; enabled: boolean }) {
  const { likeCount, shareCount } = post;
  // Tests for null and not for truthiness, because zero is a valid count and leads to the banner.
  // Both counts must be present, and an edited post shows no statistics even when it has them.
  const shown = enabled && likeCount != null && shareCount != null && post.origin !== PostOrigin.editedPost;

  // Firebase Analytics alone hears of every build of the statistics.
  useEffect(() => {
    // The check sits inside the effect because hooks must run in the same order on every render,
    // so the effect can't move below the early return. Having no dependency list, it runs after
    // each render: one without counts sends nothing, a later one with 3 and 0 sends "3" and "0",
    // and a re-render sends them again.
    if (!shown) return;
    void FirebaseTracking.getInstance().trackEventWithProperties('build_like_and_share_view', {
      post_id: post.id,
      like_count: countText(likeCount),
      share_count: countText(shareCount),
    });
  });

  // Keeps some room for the row while the counts are missing, which reduces the shift of the
  // content below once they arrive.
  if (!shown) return <View style={{ height: EMPTY_HEIGHT }} />;
  // Both counts must be zero: a post saved once and never published (1 and 0) shows the numbers
  // instead.
  if (likeCount === 0 && shareCount === 0) {
    return (
      <View
        testID="view-post-new-banner"
        style={{
          height: EMPTY_HEIGHT,
          marginHorizontal: 24,
          marginVertical: 8,
          paddingHorizontal: 12,
          borderRadius: 8,
          backgroundColor: '#E6F4FE',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <VlmIcon icon={ViewPostIcons.sparkle} color={VlmColors.primary[500]} size={VlmIconSize.m} />
        <VlmText
          text="esse post é novo, seja o primeiro a usar :)"
          variant={VlmTextVariant.bodyS}
          margin={{ left: 8 }}
        />
      </View>
    );
  }
  // Saves are on the left and publications on the right; the share icon follows the platform.
  return (
    <View
      testID="view-post-statistics"
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        alignItems: 'center',
        paddingHorizontal: 24,
        paddingVertical: 8,
      }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VlmIcon icon={ViewPostIcons.heart} color={VlmColors.neutral[700]} size={VlmIconSize.m} />
        <VlmText text={Strings.saveds(likeCount)} variant={VlmTextVariant.bodyS} margin={{ left: 6 }} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VlmIcon
          icon={isAndroid() ? ViewPostIcons.shareAndroid : ViewPostIcons.shareIos}
          color={VlmColors.neutral[700]}
          size={VlmIconSize.m}
        />
        <VlmText text={Strings.publisheds(shareCount)} variant={VlmTextVariant.bodyS} margin={{ left: 6 }} />
      </View>
    </View>
  );
}
