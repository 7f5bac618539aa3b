import { useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { marginStyle, type VlmInsets } from '@/components/insets';
import type { Segment } from '@/models/segment/Segment';
import { VlmLogger } from '@/services/logger/VlmLogger';

import { SegmentItem } from './SegmentItem';

const COLUMNS = 4;
const MAIN_AXIS_SPACING = 24;
const CROSS_AXIS_SPACING = 4;
// Each tile is one column wide and 1.35 column widths high.
const CELL_HEIGHT_RATIO = 1.35;

export interface SegmentSelectorProps {
  /** Taps go to `subSegmentCallback` in sub-segment mode, to `onSegmentCallback` otherwise. */
  subSegment: boolean;
  subSegmentCallback?: (segment: Segment) => void;
  segments: readonly Segment[];
  margin?: VlmInsets;
  onSegmentCallback?: (segment: Segment) => void;
}

function grid(segments: readonly Segment[], cellHeight: number, tap: (s: Segment) => void): ReactNode {
  const rows: ReactNode[] = [];
  for (let start = 0; start < segments.length; start += COLUMNS) {
    const row = segments.slice(start, start + COLUMNS);
    const cells = Array.from({ length: COLUMNS }, (_, c) => (
      <View key={row[c]?.id ?? `gap-${c}`} style={{ flex: 1, minHeight: cellHeight, alignItems: 'center' }}>
        {row[c] && <SegmentItem segment={row[c]} onTap={tap} />}
      </View>
    ));
    rows.push(
      <View
        key={start}
        style={{
          flexDirection: 'row',
          gap: CROSS_AXIS_SPACING,
          marginTop: start === 0 ? 0 : MAIN_AXIS_SPACING,
        }}
      >
        {cells}
      </View>,
    );
  }
  return rows;
}

/** A four-column grid of segment tiles in list order; the owner keeps the checks. */
export function SegmentSelector({
  subSegment,
  subSegmentCallback,
  segments,
  margin,
  onSegmentCallback,
}: SegmentSelectorProps) {
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const cellWidth = Math.max(0, (width - CROSS_AXIS_SPACING * (COLUMNS - 1)) / COLUMNS);
  const tap = (segment: Segment) => (subSegment ? subSegmentCallback : onSegmentCallback)?.(segment);
  let content: ReactNode;
  try {
    content = grid(segments, cellWidth * CELL_HEIGHT_RATIO, tap);
  } catch (error) {
    VlmLogger.getInstance().error(error, error instanceof Error ? error.stack : undefined);
    return <View testID="segment-selector-failed" />;
  }
  return (
    <View testID="segment-selector" style={marginStyle(margin)} onLayout={onLayout}>
      {content}
    </View>
  );
}
