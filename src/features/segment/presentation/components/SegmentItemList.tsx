import { useState, type ReactNode } from 'react';
import { Animated, Pressable, View } from 'react-native';

import { VlmCachedImage } from '@/components/cached_image/VlmCachedImage';
import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmText } from '@/components/text/VlmText';
import type { Segment } from '@/models/segment/Segment';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

const ICON = 40;

export interface SegmentItemListProps {
  segment: Segment;
  /** What the row shows while it is open (the pages pass one check list). */
  children?: ReactNode;
  /** How many of the root's sub-segments are chosen. */
  selected: number;
  onExpansionChanged?: (expanded: boolean) => void;
}

/** One collapsible row of a root segment with how many of its sub-segments are chosen. */
export function SegmentItemList({ segment, children, selected, onExpansionChanged }: SegmentItemListProps) {
  const [expanded, setExpanded] = useState(false);
  const [turn] = useState(() => new Animated.Value(0));
  const name = segment.name ?? '';
  const counted = selected >= 1;
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    Animated.timing(turn, { toValue: next ? 1 : 0, duration: 200, useNativeDriver: false }).start();
    onExpansionChanged?.(next);
  };
  return (
    <View
      testID={`segment-item-list-${segment.id}`}
      style={{ marginTop: 12, borderWidth: 1, borderColor: VlmColors.neutral[200], borderRadius: 12 }}
    >
      <Pressable
        accessibilityRole="button"
        // Named by what it shows, the root's name and its count, so both are read out.
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={toggle}
        style={{ flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingHorizontal: 16 }}
      >
        <View style={{ marginVertical: 12, width: ICON, height: ICON }}>
          <VlmCachedImage
            uri={segment.icon}
            width={ICON}
            height={ICON}
            contentFit="contain"
            loadingColor={VlmColors.transparent}
            errorView={<VlmIcon icon={VlmIcons.error} size={VlmIconSize.l} color={VlmColors.neutral[300]} />}
          />
        </View>
        <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}>
          <View style={{ flex: 10 }}>
            <VlmText
              text={name}
              variant={VlmTextVariant.buttonM}
              color={VlmColors.neutral[900]}
              textAlign="center"
              maxLines={2}
            />
          </View>
          <View style={{ flex: 2, alignItems: 'center' }}>
            {counted ? (
              <View
                testID="segment-item-list-dot"
                style={{
                  width: 5,
                  height: 5,
                  borderRadius: 2.5,
                  marginHorizontal: 6,
                  backgroundColor: VlmColors.neutral[300],
                }}
              />
            ) : (
              <View style={{ width: 5, marginHorizontal: 5 }} />
            )}
          </View>
          <View style={{ flex: 2, alignItems: 'center' }}>
            <View style={{ width: 20, alignItems: 'center' }}>
              {counted && (
                <VlmText
                  testID="segment-item-list-count"
                  text={String(selected)}
                  variant={VlmTextVariant.buttonM}
                  color={VlmColors.primary[500]}
                  textAlign="center"
                />
              )}
            </View>
          </View>
        </View>
        <Animated.View
          style={{
            transform: [
              { rotate: turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] }) },
            ],
          }}
        >
          <VlmIcon icon={VlmIcons.expandMore} size={VlmIconSize.s} color={VlmColors.neutral[700]} />
        </Animated.View>
      </Pressable>
      {expanded && <View testID={`segment-item-list-${segment.id}-body`}>{children}</View>}
    </View>
  );
}
