import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { isAndroid } from '@/platform/device';
import { VlmColors } from '@/utils/theme';

import { useInsets } from './useInsets';

export interface VlmSafeAreaProps {
  children?: ReactNode;
  /** Keep the bottom system inset free; unset means on Android only. */
  bottom?: boolean;
  whiteBackground?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** Keeps page content clear of the bottom system inset; the other sides are left to the page. */
export function VlmSafeArea({ children, bottom, whiteBackground = false, testID, style }: VlmSafeAreaProps) {
  const insets = useInsets();
  const keepBottom = bottom ?? isAndroid();
  return (
    <View
      testID={testID}
      style={[
        { flex: 1, paddingBottom: keepBottom ? insets.bottom : 0 },
        whiteBackground && { backgroundColor: VlmColors.white },
        style,
      ]}
    >
      {children}
    </View>
  );
}
