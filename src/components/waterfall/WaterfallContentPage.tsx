import { useMemo } from 'react';
import { View } from 'react-native';

import { getNavigationService } from '@/navigation/NavigationService';
import type { PostItemData } from '@/models/post/PostItemData';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmAppBar } from '../app_bar/VlmAppBar';
import { VlmIcon } from '../icon/VlmIcon';
import { VlmText } from '../text/VlmText';
import { VlmWaterfall } from './VlmWaterfall';
import { VlmWaterfallItem } from './VlmWaterfallItem';
import { WaterfallContentPlaceholder } from './WaterfallContentPlaceholder';
import { getViewPost } from './waterfallViewPost';

export const VIEW_POST_ROUTE = '/view-post';

export interface WaterfallContentPageProps {
  posts: readonly (PostItemData | null | undefined)[];
  title: string;
  /** Text of the empty state. */
  description?: string;
  loading?: boolean;
}

/** A page of posts in a waterfall, with a title bar, a loading look and an empty state. */
export function WaterfallContentPage({
  posts,
  title,
  description,
  loading = false,
}: WaterfallContentPageProps) {
  const present = useMemo(() => posts.filter((p): p is PostItemData => p != null), [posts]);
  const items = useMemo(() => present.map((p) => VlmWaterfallItem.fromPostItem(p)), [present]);

  const open = (id: string) => {
    const post = present.find((p) => p.id === id);
    if (post) void getNavigationService().pushNamed(VIEW_POST_ROUTE, getViewPost(post));
  };

  let body;
  if (loading) {
    body = <WaterfallContentPlaceholder padding={{ top: 24 }} />;
  } else if (items.length > 0) {
    body = (
      <VlmWaterfall
        testID="waterfall-content"
        items={items}
        onTap={open}
        padding={{ left: 24, right: 24, top: 16, bottom: 16 }}
      />
    );
  } else {
    body = (
      <View testID="waterfall-empty" style={{ alignItems: 'center' }}>
        <View style={{ width: 296, height: 296, marginLeft: 32, marginTop: 32, marginRight: 32 }}>
          <VlmIcon icon="assets/images/empty_state.svg" />
        </View>
        {description !== undefined && (
          <VlmText
            text={description}
            variant={VlmTextVariant.bodyS}
            textAlign="center"
            color={VlmColors.neutral[700]}
            margin={{ left: 64, right: 64, top: 8 }}
          />
        )}
      </View>
    );
  }

  return (
    <View style={{ flex: 1, backgroundColor: VlmColors.white }}>
      <VlmAppBar hasBackButton hasShadow title={title} />
      <View style={{ flex: 1, backgroundColor: VlmColors.white, overflow: 'hidden' }}>{body}</View>
    </View>
  );
}
