/*
 * Builds the card from two nested views: the outer one stretches to the parent and casts the
 * shadow, the inner one paints the colour, clips the children and takes the margin.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { marginStyle, type VlmInsets } from '../insets';

// The theme's card: white, 4 around it.
const THEME_CARD_COLOR = VlmColors.white;
const THEME_CARD_MARGIN = 4;

export interface VlmCardProps {
  blurRadius: number;
  children?: ReactNode;
  offsetY: number;
  color?: VlmColor;
  margin?: VlmInsets;
  radius?: number;
  testID?: string;
}

/** A flat rounded card on a soft shadow, as wide as its parent. */
export function VlmCard({
  blurRadius,
  children,
  offsetY,
  color = THEME_CARD_COLOR,
  margin = THEME_CARD_MARGIN,
  radius = 12,
  testID,
}: VlmCardProps) {
  // With the default margin of 4 the outer box reaches 4 past the surface; the spread of -10 then
  // pulls the shadow's edge to 6 inside it, before blur.
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        borderRadius: radius,
        boxShadow: `0px ${offsetY}px ${blurRadius}px -10px ${VlmColors.colorShadow}`,
      }}
    >
      <View
        testID={testID && `${testID}-surface`}
        style={[{ backgroundColor: color, borderRadius: radius, overflow: 'hidden' }, marginStyle(margin)]}
      >
        {children}
      </View>
    </View>
  );
}
