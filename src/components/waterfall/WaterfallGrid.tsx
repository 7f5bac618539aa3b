import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ContentFormat } from '@/models/storedEnums';

import { resolveInsets, type VlmInsets } from '../insets';
import { PostItem } from '../post_tile/PostItem';
import { waterfallTileWidth } from '../post_tile/postItemSize';
import { useStagedCount } from '../staged/useStagedCount';
import type { VlmScrollController } from './VlmScrollController';
import { cellsInBand, layoutWaterfall, WATERFALL_GAP, type WaterfallCell } from './waterfallLayout';
import type { VlmWaterfallItem } from './VlmWaterfallItem';

export interface WaterfallGridProps {
  items: readonly VlmWaterfallItem[];
  /** Receives the tapped item's id, or its image address in `myCreatePost` mode. */
  onTap: (value: string) => void;
  /** Spacing around the whole grid. */
  padding?: VlmInsets;
  /** The grid lies in the caller's scroll view, which this controller follows. */
  controller?: VlmScrollController;
  loadingSignature?: boolean;
  /** The remote flag of the editable-post badge, read by the caller (see `PostItem`). */
  editablePostEnabled?: boolean;
  myCreatePost?: boolean;
  /** Receives the item's id on a long press; without it the tile copies its id. */
  onLongPressed?: (id: string) => void;
  /** Drawn above the grid inside its own scroll view. */
  header?: ReactNode;
  /** Called once the grid's own scroll view comes within a screen of its end. */
  onEndReached?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// Scroll positions are kept in steps of half a screen, so tiles change only when a step is crossed.
function quantise(y: number, step: number): number {
  return Math.floor(Math.max(0, y) / step) * step;
}

interface TileProps {
  item: VlmWaterfallItem;
  cell: WaterfallCell;
  left: number;
  top: number;
  width: number;
  onTap: (value: string) => void;
  myCreatePost: boolean;
  loadingSignature: boolean;
  editablePostEnabled: boolean;
  onLongPressed?: (id: string) => void;
}

const WaterfallTile = memo(function WaterfallTile({
  item,
  cell,
  left,
  top,
  width,
  onTap,
  myCreatePost,
  loadingSignature,
  editablePostEnabled,
  onLongPressed,
}: TileProps) {
  return (
    <View
      testID={`waterfall-cell-${cell.index}`}
      style={{ position: 'absolute', left, top, width, height: cell.height }}
    >
      <PostItem
        onTap={() => onTap(myCreatePost ? item.thumb : item.id)}
        postId={item.id}
        image={item.thumb}
        contentFormat={ContentFormat.waterfall}
        format={item.format}
        description={item.description}
        isEditable={item.editable}
        editablePostEnabled={editablePostEnabled}
        model={item.model}
        loadingSignature={loadingSignature}
        isStretch
        hasMargin={false}
        hasPadding={false}
        hasLoadMore={false}
        onLongPress={onLongPressed && (() => onLongPressed(item.id))}
      />
    </View>
  );
});

/**
 * The two-column grid of post tiles of unequal height. Only the tiles within about a screen of
 * the visible part are drawn, so lists of thousands of posts stay light.
 */
export function WaterfallGrid({
  items,
  onTap,
  padding,
  controller,
  loadingSignature = false,
  editablePostEnabled = false,
  myCreatePost = false,
  onLongPressed,
  header,
  onEndReached,
  testID,
  style,
}: WaterfallGridProps) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const tileWidth = waterfallTileWidth(screenWidth);
  const pad = resolveInsets(padding);
  const layout = useMemo(
    () =>
      layoutWaterfall(
        items.map((item) => item.format),
        tileWidth,
      ),
    [items, tileWidth],
  );

  const [measured, setMeasured] = useState<{ width?: number; viewport?: number }>({});
  const [gridTop, setGridTop] = useState(0);
  const [scrollY, setScrollY] = useState(0);
  const width = measured.width ?? screenWidth;
  const viewport = measured.viewport ?? screenHeight;
  const columnWidth = (width - pad.left - pad.right - WATERFALL_GAP) / 2;
  const step = Math.max(1, viewport / 2);
  const endAskedAt = useRef<number | undefined>(undefined);

  useEffect(() => {
    if (!controller) return;
    const follow = () => setScrollY(quantise(controller.offset - gridTop, step));
    follow();
    return controller.subscribe(follow);
  }, [controller, gridTop, step]);

  const contentHeight = pad.top + layout.height + pad.bottom;
  const band = cellsInBand(layout, scrollY - pad.top - viewport, scrollY - pad.top + 2 * viewport + step);
  // The tiles in view come in the first frame, the rest of the band in the next one.
  const inView = (cell: WaterfallCell) =>
    pad.top + cell.top <= scrollY + viewport && pad.top + cell.top + cell.height >= scrollY;
  const staged = useStagedCount(band.length, 0, band.length);
  const visible = staged >= band.length ? band : band.filter((cell, i) => i < staged || inView(cell));

  const cells = (
    <View style={{ height: contentHeight, width: '100%' }}>
      {visible.map((cell) => (
        <WaterfallTile
          key={cell.index}
          item={items[cell.index]}
          cell={cell}
          left={pad.left + cell.column * (columnWidth + WATERFALL_GAP)}
          top={pad.top + cell.top}
          width={columnWidth}
          onTap={onTap}
          myCreatePost={myCreatePost}
          loadingSignature={loadingSignature}
          editablePostEnabled={editablePostEnabled}
          onLongPressed={onLongPressed}
        />
      ))}
    </View>
  );

  if (controller) {
    return (
      <View
        testID={testID}
        style={style}
        onLayout={(event: LayoutChangeEvent) => {
          setGridTop(event.nativeEvent.layout.y);
          setMeasured((m) => ({ ...m, width: event.nativeEvent.layout.width }));
        }}
      >
        {cells}
      </View>
    );
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const next = quantise(contentOffset.y - gridTop, step);
    if (next !== scrollY) setScrollY(next);
    const seen = layoutMeasurement.height || viewport;
    if (
      onEndReached &&
      contentSize.height > 0 &&
      contentOffset.y + seen >= contentSize.height - seen &&
      endAskedAt.current !== contentSize.height
    ) {
      endAskedAt.current = contentSize.height;
      onEndReached();
    }
  };

  return (
    <ScrollView
      testID={testID}
      style={[{ flexGrow: 0 }, style]}
      alwaysBounceVertical
      nestedScrollEnabled
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={(event) => {
        const { width: w, height: h } = event.nativeEvent.layout;
        setMeasured({ width: w, viewport: h > 0 ? h : undefined });
      }}
    >
      {header !== undefined && (
        <View onLayout={(event) => setGridTop(event.nativeEvent.layout.height)}>{header}</View>
      )}
      {cells}
    </ScrollView>
  );
}
