import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';
import { VlmIcons } from '../icon/VlmIcons';
import { marginStyle, paddingStyle, type VlmInsets } from '../insets';

export enum ViewItemSize {
  s = 's',
  m = 'm',
  l = 'l',
  free = 'free',
}

export interface ViewItemProps {
  title: ReactNode;
  icon?: ReactNode;
  subTitle?: ReactNode;
  /** Trailing component. */
  child?: ReactNode;
  onTap?: () => void;
  onDoubleTap?: () => void;
  onLongPress?: () => void;
  /** Shows a three-dot more-button at the end. */
  isFriends?: boolean;
  onFriendsTap?: () => void;
  height?: number;
  size?: ViewItemSize;
  margin?: VlmInsets;
  padding?: VlmInsets;
  /** Lays the row on a white surface so the touch feedback shows. */
  withEffect?: boolean;
  /** The name for screen readers of a row that reacts, when its title is not plain text. */
  accessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

const HEIGHTS: Readonly<Record<ViewItemSize, number | undefined>> = {
  [ViewItemSize.s]: 56,
  [ViewItemSize.m]: 72,
  [ViewItemSize.l]: 90,
  [ViewItemSize.free]: undefined,
};

const DOUBLE_TAP_MS = 300;

export function viewItemHeight(
  height: number | undefined,
  size: ViewItemSize | undefined,
  hasSubTitle: boolean,
) {
  if (height !== undefined) return height;
  if (size !== undefined) return HEIGHTS[size];
  return hasSubTitle ? 72 : 56;
}

/** The row of every menu-like list. */
export function ViewItem({
  title,
  icon,
  subTitle,
  child,
  onTap,
  onDoubleTap,
  onLongPress,
  isFriends = false,
  onFriendsTap,
  height,
  size,
  margin,
  padding,
  withEffect = true,
  accessibilityLabel,
  testID = 'view-item',
  style,
}: ViewItemProps) {
  const { width } = useWindowDimensions();
  const rowHeight = viewItemHeight(height, size, subTitle !== undefined);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(pendingTap.current), []);
  const onPress = () => {
    if (!onDoubleTap) {
      onTap?.();
      return;
    }
    // With a double tap on offer, a single tap counts only once no second tap follows.
    if (pendingTap.current !== undefined) {
      clearTimeout(pendingTap.current);
      pendingTap.current = undefined;
      onDoubleTap();
      return;
    }
    pendingTap.current = setTimeout(() => {
      pendingTap.current = undefined;
      onTap?.();
    }, DOUBLE_TAP_MS);
  };
  const reacts = onTap !== undefined || onDoubleTap !== undefined || onLongPress !== undefined;
  const rowStyle = (pressed: boolean): StyleProp<ViewStyle> => [
    {
      width,
      maxWidth: '100%',
      height: rowHeight,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: withEffect
        ? pressed && reacts
          ? VlmColors.neutral[50]
          : VlmColors.white
        : VlmColors.transparent,
    },
    marginStyle(margin),
    paddingStyle(padding),
    style,
  ];
  const content = (
    <>
      {icon}
      <View
        style={{ flex: 1, paddingLeft: icon ? 16 : 0, justifyContent: 'center', alignItems: 'flex-start' }}
      >
        {title}
        {subTitle !== undefined && (
          <>
            <View style={{ height: 4 }} />
            {subTitle}
            <View style={{ height: 2 }} />
          </>
        )}
      </View>
      {child}
      {isFriends && (
        <Pressable
          testID={`${testID}-more`}
          accessibilityRole="button"
          accessibilityLabel="mais"
          onPress={onFriendsTap}
          hitSlop={8}
        >
          <VlmIcon icon={VlmIcons.moreVertical} />
        </Pressable>
      )}
    </>
  );
  // A row that does nothing is no control: neither a focus stop nor one element for screen readers.
  if (!reacts) {
    return (
      <View testID={testID} style={rowStyle(false)}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      onLongPress={onLongPress}
      android_ripple={{ color: VlmColors.neutral[100] }}
      style={({ pressed }) => rowStyle(pressed)}
    >
      {content}
    </Pressable>
  );
}
