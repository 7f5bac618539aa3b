import { memo } from 'react';
import { View } from 'react-native';

import { VlmDivider, VlmText } from '@/components';
import type { VlmScrollController } from '@/components/waterfall/VlmScrollController';
import { VlmWaterfall } from '@/components/waterfall/VlmWaterfall';
import { VlmWaterfallItem } from '@/components/waterfall/VlmWaterfallItem';
import type { PostItemData } from '@/models/post/PostItemData';
import { OpenFrom, ViewPost, ViewPostImages } from '@/models/post/ViewPost';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { ViewPostTrackings } from '../../domain/ViewPostTrackings';

/** The post page's argument for a related post: it remembers the post it was opened from. */
export function relatedViewPost(
  item: PostItemData | undefined,
  shown: ViewPost,
  firstShareWall: boolean,
): ViewPost | null {
  if (!item) return null;
  return new ViewPost({
    id: item.id,
    description: item.description,
    format: item.format,
    segments: item.segments,
    themeItemData: item.themes,
    images: new ViewPostImages({
      thumb: item.images?.thumb ?? null,
      share: item.images?.share ?? null,
      watermarked: item.images?.watermarked ?? null,
    }),
    editable: item.editable,
    model: item.model,
    from: firstShareWall ? OpenFrom.first_share : OpenFrom.related_post,
    parentId: shown.id,
    bestPosition: shown.bestPosition,
  });
}

export interface RelatedPostsProps {
  post: ViewPost;
  firstShareWall: boolean;
  /** The page's scroll view, which the grid lies in. */
  controller: VlmScrollController;
}

/**
 * "relacionados": further posts, each opening its own post page. Lies directly in the page's scroll
 * view. It draws from the post alone, so a new state of the user (a share recorded, say) does not
 * redraw the grid.
 */
export const RelatedPosts = memo(function RelatedPosts({ post, firstShareWall, controller }: RelatedPostsProps) {
  const related = post.relatedPosts;
  if (related.length === 0 || firstShareWall) return <View style={{ height: 100 }} />;
  const open = (id: string) => {
    void ViewPostTrackings.clickRelatedPosts();
    const next = relatedViewPost(
      related.find((item) => item.id === id),
      post,
      firstShareWall,
    );
    if (next) void getNavigationService().pushNamed(Routes.viewPost, next);
  };
  return (
    <>
      <VlmDivider margin={{ top: 16 }} />
      <VlmText
        text="relacionados"
        variant={VlmTextVariant.displayS}
        color={VlmColors.neutral[900]}
        margin={{ top: 16, bottom: 12, left: 24, right: 24 }}
      />
      <VlmWaterfall
        testID="view-post-related"
        items={related.map((item) => VlmWaterfallItem.fromPostItem(item))}
        onTap={open}
        controller={controller}
        padding={{ left: 16, right: 16, bottom: 24 }}
      />
    </>
  );
});
