import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { ContentFormat } from '@/models/storedEnums';

import { PostItem } from '../post_tile/PostItem';
import { TypeItem } from './TypeItem';
import { VlmCardCalendarDateItem } from './VlmCardCalendarDateItem';
import type { VlmCarouselItem } from './VlmCarouselItem';
import { VlmStoryBubble } from './VlmStoryBubble';

// Each tile keeps 8 above and 24 below itself.
const TILE_SPACING = 32;

export interface VlmCarouselProps {
  itemHeight: number;
  items: readonly VlmCarouselItem[];
  /** How many entries to show at most. */
  count: number;
  /** Called with the entry's post id. */
  onTap: (postId: string) => void;
  typeItem: TypeItem;
  contentFormat?: ContentFormat;
  /** The row continues after its last tile (the tile then keeps a right margin of 12, not 24). */
  hasLoadMore?: boolean;
  /** The remote flag of the editable-post badge, read by the caller (see `PostItem`). */
  editablePostEnabled?: boolean;
  testID?: string;
}

/** A one-row strip of post tiles, story bubbles or calendar cards. */
export function VlmCarousel({
  itemHeight,
  items,
  count,
  onTap,
  typeItem,
  contentFormat = ContentFormat.carousel_s,
  hasLoadMore = true,
  editablePostEnabled = false,
  testID,
}: VlmCarouselProps) {
  // A count beyond the entries given shows the entries there are.
  const shown = Math.max(0, Math.min(count, items.length));
  const data = items.slice(0, shown);

  const renderItem = ({ item: entry, index }: ListRenderItemInfo<VlmCarouselItem>) => {
    const model = entry.item;
    const isFirst = index === 0;
    const isLast = index + 1 === shown;
    switch (typeItem) {
      case TypeItem.DISCOVERY:
      case TypeItem.POST_ITEM:
      case TypeItem.CALENDAR_LIST_ITEM:
        return (
          <PostItem
            editablePostEnabled={editablePostEnabled}
            onTap={() => onTap(model.getId())}
            postId={model.getId()}
            image={model.getThumb()}
            description={model.getDescription()}
            format={model.getFormat()}
            model={model.getModel()}
            contentFormat={contentFormat}
            isFirst={isFirst}
            isLast={isLast}
            hasLoadMore={hasLoadMore}
            marginLeft={typeItem === TypeItem.CALENDAR_LIST_ITEM ? 64 : 16}
          />
        );
      case TypeItem.DISCOVERY_CALENDAR_ITEM:
        return (
          <VlmCardCalendarDateItem
            testID={`calendar-card-${model.getId()}`}
            isFirst={isFirst}
            label={model.getDescription()}
            onTap={() => onTap(model.getId())}
          />
        );
      case TypeItem.STORY_ITEM:
        return (
          <VlmStoryBubble
            id={model.getId()}
            thumb={model.getThumb()}
            description={model.getDescription()}
            isFirst={isFirst}
            isLast={isLast}
            onTap={onTap}
          />
        );
      default:
        return null;
    }
  };

  return (
    <View testID={testID} style={{ height: itemHeight + TILE_SPACING }}>
      <FlatList
        horizontal
        data={data}
        keyExtractor={(_, index) => String(index)}
        renderItem={renderItem}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={6}
        windowSize={5}
      />
    </View>
  );
}
