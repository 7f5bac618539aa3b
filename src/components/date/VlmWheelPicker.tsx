import { useEffect, useRef } from 'react';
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
import { WHEEL_KEY_HANDLER } from './wheelKeys';
import { wheelStepOfKey, wheelTarget, type WheelStep } from './wheelStep';

export const WHEEL_ITEM_HEIGHT = 44;

export interface VlmWheelProps {
  items: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** Visible height; the selected row sits in the middle. */
  height: number;
  /** What the wheel chooses ("dia", "hora"), read out with the chosen row. */
  label?: string;
  /** Rows that cannot be chosen (before the earliest choice): drawn faint, a tap on them does nothing. */
  isDisabled?: (index: number) => boolean;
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
export function VlmWheel({
  items,
  selected,
  onSelect,
  height,
  label,
  isDisabled,
  width,
  flex,
  testID,
}: VlmWheelProps) {
  const scroll = useRef<ScrollView>(null);
  // The row the list is scrolled to, and the row last reported to the caller.
  const scrolledRow = useRef(selected);
  const reportedRow = useRef(selected);
  const inset = (height - WHEEL_ITEM_HEIGHT) / 2;

  // The wheel shows the caller's choice: after a turn the caller may keep another row (a clamp to
  // the earliest choice), and the list then scrolls back to it.
  useEffect(() => {
    reportedRow.current = selected;
    if (scrolledRow.current === selected) return;
    scrolledRow.current = selected;
    // Without animation: the rows passed on the way would each be reported as a turn.
    scroll.current?.scrollTo({ y: selected * WHEEL_ITEM_HEIGHT, animated: false });
  });

  const choose = (index: number) => {
    if (index === reportedRow.current) return;
    reportedRow.current = index;
    onSelect(index);
  };

  const turn = (step: WheelStep) => choose(wheelTarget(reportedRow.current, step, items.length));

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const row = wheelTarget(Math.round(e.nativeEvent.contentOffset.y / WHEEL_ITEM_HEIGHT), 0, items.length);
    scrolledRow.current = row;
    choose(row);
  };

  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const step = wheelStepOfKey(e.key);
    if (step === null) return;
    e.preventDefault();
    turn(step);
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
      aria-valuemin={0}
      aria-valuemax={items.length - 1}
      aria-valuenow={selected}
      aria-valuetext={items[selected]}
      accessibilityActions={ADJUST_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      {...(WHEEL_KEY_HANDLER ? { [WHEEL_KEY_HANDLER]: onKeyDown } : {})}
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
        onLayout={() =>
          scroll.current?.scrollTo({ y: scrolledRow.current * WHEEL_ITEM_HEIGHT, animated: false })
        }
        contentContainerStyle={{ paddingVertical: inset }}
      >
        {items.map((item, index) => (
          <Pressable
            key={index}
            testID={testID && `${testID}-${index}`}
            // The wheel itself is the one keyboard stop; its rows answer touch.
            tabIndex={-1}
            importantForAccessibility="no"
            onPress={isDisabled?.(index) ? undefined : () => choose(index)}
            style={{ height: WHEEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center' }}
          >
            <VlmText
              text={item}
              variant={VlmTextVariant.buttonM}
              color={
                index === selected
                  ? VlmColors.neutral[900]
                  : isDisabled?.(index)
                    ? VlmColors.neutral[300]
                    : VlmColors.neutral[500]
              }
            />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}
