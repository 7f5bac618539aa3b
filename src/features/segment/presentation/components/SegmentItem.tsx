import { Pressable, View } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmText } from '@/components/text/VlmText';
import type { Segment } from '@/models/segment/Segment';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { segmentTileState } from './segmentTileState';

export const SEGMENT_ITEM_WIDTH = 72;
const CIRCLE = 56;

export interface SegmentItemProps {
  segment: Segment;
  /** The tile only reports the tap; its owner changes `checked` and draws again. */
  onTap: (segment: Segment) => void;
}

/** One round icon tile of a segment with its name, highlighted while the segment is checked. */
export function SegmentItem({ segment, onTap }: SegmentItemProps) {
  const { checked } = segment;
  const name = segment.name ?? '';
  return (
    <Pressable
      testID={`segment-item-${segment.id}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      {...segmentTileState(checked)}
      onPress={() => onTap(segment)}
      style={{ width: SEGMENT_ITEM_WIDTH, minHeight: 44, alignItems: 'center' }}
    >
      <View
        testID={`segment-item-${segment.id}-circle`}
        style={{
          width: CIRCLE,
          height: CIRCLE,
          borderRadius: CIRCLE / 2,
          padding: 12,
          marginBottom: 8,
          backgroundColor: checked ? VlmColors.primary[50] : VlmColors.neutral[100],
          borderWidth: checked ? 2 : 0,
          borderColor: VlmColors.primary[500],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VlmCachedImage
          uri={segment.icon}
          width="100%"
          height="100%"
          contentFit="contain"
          loadingColor={VlmColors.transparent}
          errorColor={VlmColors.transparent}
        />
      </View>
      <VlmText
        testID={`segment-item-${segment.id}-name`}
        text={name}
        variant={VlmTextVariant.buttonXS}
        color={checked ? VlmColors.primary[500] : undefined}
        textAlign="center"
        maxLines={2}
      />
    </Pressable>
  );
}
