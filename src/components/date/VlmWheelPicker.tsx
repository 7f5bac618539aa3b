import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';

export const WHEEL_ITEM_HEIGHT = 40;

export interface VlmWheelProps {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Visible height; the selected row sits in the middle. */
  height: number;
  width?: number;
  flex?: number;
  testID?: string;
}

/** One scrolling wheel of choices; every turn reports the row under the middle band at once. */
export function VlmWheel({ items, selected, onSelect, height, width, flex, testID }: VlmWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const current = useRef(selected);
  const inset = (height - WHEEL_ITEM_HEIGHT) / 2;
  const [shown, setShown] = useState(selected);

  // Follow a selection changed from outside (a clamp to the earliest choice).
  useEffect(() => {
    if (selected === current.current) return;
    current.current = selected;
    setShown(selected);
    scroll.current?.scrollTo({ y: selected * WHEEL_ITEM_HEIGHT, animated: true });
  }, [selected]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.max(
      0,
      Math.min(items.length - 1, Math.round(e.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT)),
    );
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onSelect(index);
  };

  return (
    <View style={{ height, width, flex }}>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          top: inset,
          left: 0,
          right: 0,
          height: WHEEL_ITEM_HEIGHT,
          backgroundColor: VlmColors.neutral[100],
          borderRadius: 8,
        }}
      />
      <ScrollView
        testID={testID}
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={WHEEL_ITEM_HEIGHT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        contentOffset={{ x: 0, y: selected * WHEEL_ITEM_HEIGHT }}
        onLayout={() => scroll.current?.scrollTo({ y: current.current * WHEEL_ITEM_HEIGHT, animated: false })}
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {items.map((label, index) => (
          <Pressable
            key={index}
            testID={testID && `${testID}-${index}`}
            onPress={() => scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true })}
            style={{ height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmText
              text={label}
              variant={VlmTextVariant.buttonM}
              color={index === shown ? VlmColors.neutral[900] : VlmColors.neutral[500]}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
