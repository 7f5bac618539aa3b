import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { GradientFill } from './GradientFill';

export interface VlmContainerGradientProps {
  children?: ReactNode;
  topInset?: number;
  bottomMargin?: number;
  testID?: string;
}

const WHITE_BAND = [
  { offset: 0.1, color: VlmColors.white },
  { offset: 0.6, color: VlmColors.white },
];

/** A column of sections on a white band. */
export function VlmContainerGradient({
  children,
  topInset = 0,
  bottomMargin = 0,
  testID,
}: VlmContainerGradientProps) {
  return (
    <View testID={testID} style={{ marginBottom: bottomMargin, paddingTop: topInset }}>
      <GradientFill stops={WHITE_BAND} />
      {children}
    </View>
  );
}
