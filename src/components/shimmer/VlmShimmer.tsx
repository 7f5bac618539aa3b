import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { ShimmerHighlight } from './ShimmerHighlight';

export interface VlmShimmerProps {
  width?: number | `${number}%`;
  height?: number | `${number}%`;
  radius?: number;
  /** The colour at rest. */
  baseColor?: VlmColor;
  /** The colour the shimmer pulses to. */
  highlightColor?: VlmColor;
  children?: ReactNode;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** A loading placeholder that pulses between two colours. */
export function VlmShimmer({
  width,
  height,
  radius = 0,
  baseColor = VlmColors.neutral[100],
  highlightColor = VlmColors.neutral[50],
  children,
  testID,
  style,
}: VlmShimmerProps) {
  return (
    <View
      testID={testID}
      style={[{ width, height, borderRadius: radius, backgroundColor: baseColor, overflow: 'hidden' }, style]}
    >
      <ShimmerHighlight color={highlightColor} />
      {children}
    </View>
  );
}
