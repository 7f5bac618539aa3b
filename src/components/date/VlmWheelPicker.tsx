import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { VlmText } from '../text/VlmText';
import { wheelKeyProps } from './wheelKeys';
import { wheelTarget, type WheelStep } from './wheelStep';

export const WHEEL_ITEM_HEIGHT = 44;

export interface VlmWheelProps {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Visible height; the selected row sits in the middle. */
  height: number;
  /** What the wheel chooses ("dia", "hora"), read out with the chosen row. */
  label?: string;
  width?: number;
  flex?: number;
  testID?: string;
}

const ADJUST_ACTIONS = [
  { name: 'increment', label: 'próximo' },
  { name: 'decrement', label: 'anterior' },
] as const;

/**
 * One scrolling wheel of choices; every turn reports the row under the middle band at once. It
 * turns by touch (scroll, or a tap on a row), by the screen reader's adjust actions and, on the
 * web, by the keyboard once focused.
 */
export function VlmWheel({ items, selected, onSelect, height, label, width, flex, testID }: VlmWheelProps) {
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

  const choose = (index: number, scrollThere: boolean) => {
    if (index === current.current) return;
    current.current = index;
    setShown(index);
    onSelect(index);
    if (scrollThere) scroll.current?.scrollTo({ y: index * WHEEL_ITEM_HEIGHT, animated: true });
  };

  const turn = (step: WheelStep) => choose(wheelTarget(current.current, step, items.length), true);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    choose(wheelTarget(Math.round(e.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT), 0, items.length), false);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') turn(1);
    if (e.nativeEvent.actionName === 'decrement') turn(-1);
  };

  return (
    <View
      testID={testID && `${testID}-wheel`}
      style={{ height, width, flex }}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: items.length - 1, now: shown, text: items[shown] }}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...wheelKeyProps(turn)}
    >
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
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={testID && `${testID}-${index}`}
            // The wheel itself is the one keyboard stop; its rows answer touch.
            focusable={false}
            importantForAccessibility="no"
            onPress={() => choose(index, true)}
            style={{ height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmText
              text={item}
              variant={VlmTextVariant.buttonM}
              color={index === shown ? VlmColors.neutral[900] : VlmColors.neutral[500]}
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
