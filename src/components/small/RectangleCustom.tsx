import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { marginStyle, type VlmInsets } from '../insets';
import { GradientFill, type GradientStop } from './GradientFill';

export interface RectangleCustomProps {
  width?: number;
  height?: number;
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  backgroundColor?: VlmColor;
  children?: ReactNode;
  margin?: VlmInsets;
  radius?: number;
  paddingToChild?: number;
  /** Two or three colours of a vertical gradient that replaces the fill. */
  colorToGradient?: VlmColor[];
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The stops of a gradient of two or three colours. */
export function gradientStops(colors: VlmColor[]): GradientStop[] {
  const offsets = colors.length === 3 ? [0.1, 0.5, 0.8] : [0, 1];
  return colors.slice(0, offsets.length).map((color, i) => ({ offset: offsets[i], color }));
}

/** The rounded, optionally gradient-filled box behind bars, balloons and placeholders. */
export function RectangleCustom({
  width,
  height,
  minWidth,
  maxWidth,
  minHeight,
  backgroundColor = VlmColors.primary[500],
  children,
  margin,
  radius = 12,
  paddingToChild = 0,
  colorToGradient,
  testID,
  style,
}: RectangleCustomProps) {
  const constrained = minWidth !== undefined || maxWidth !== undefined || minHeight !== undefined;
  return (
    <View
      testID={testID}
      style={[
        constrained && { minWidth: minWidth ?? 0, maxWidth, minHeight: minHeight ?? 0 },
        { width, height, borderRadius: radius, padding: paddingToChild },
        { backgroundColor: colorToGradient ? VlmColors.transparent : backgroundColor },
        colorToGradient && { overflow: 'hidden' },
        marginStyle(margin),
        style,
      ]}
    >
      {colorToGradient && <GradientFill stops={gradientStops(colorToGradient)} radius={radius} />}
      {children}
    </View>
  );
}
