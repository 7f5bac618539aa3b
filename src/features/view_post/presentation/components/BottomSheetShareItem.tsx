/*
 * Lays out a tappable row with a rotated icon on the left and, beside it, a label with an optional
 * one-line subtitle. Whether a tap callback is given is all that decides if the row is enabled.
 * The window width limits how far the subtitle may run.
 */
import { Pressable, View, useWindowDimensions } from 'react-native';

import { VlmIcon, VlmText } from '@/components';
import { VlmColors, VlmIconSize, VlmTextVariant, type VlmColor } from '@/utils/theme';

export interface BottomSheetShareItemProps {
  label: string;
  /**
   * Null or undefined drops the subtitle line; an empty string still renders it.
   */
  subtitle?: string | null;
  /** Inline SVG or an asset path. */
  icon: string;
  iconColor?: VlmColor | null;
  /** Quarter turns to rotate the icon by. */
  quarterTurns?: number;
  /**
   * Without a callback the row still renders, but it ignores touches and is announced as disabled
   * to screen readers.
   */
  onTap?: (() => void) | null;
  testID?: string;
}

/** One row of a share sheet. */
export function BottomSheetShareItem({
  label,
  subtitle,
  icon,
  iconColor,
  quarterTurns = 0,
  onTap,
  testID,
}: BottomSheetShareItemProps) {
  // The hook re-renders the row when the window size changes, so the subtitle limit follows a
  // rotation: a width of 400 gives 280.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      android_ripple={{ color: VlmColors.neutral[100] }}
      style={({ pressed }) => ({
        flexDirection: 'row',
        alignItems: 'center',
        minHeight: 56,
        backgroundColor: pressed ? VlmColors.neutral[50] : VlmColors.white,
      })}
    >
      <View style={{ transform: [{ rotate: `${quarterTurns * 90}deg` }] }}>
        <VlmIcon icon={icon} color={iconColor ?? undefined} size={VlmIconSize.l} />
      </View>
      <View style={{ marginLeft: 24 }}>
        <VlmText text={label} variant={VlmTextVariant.buttonM} />
        {subtitle != null && (
          <View style={{ maxWidth: width * 0.7 }}>
            <VlmText text={subtitle} variant={VlmTextVariant.subtitle} maxLines={1} overflow="ellipsis" />
          </View>
        )}
      </View>
    </Pressable>
  );
}
