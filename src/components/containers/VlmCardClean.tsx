import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

/** A white strip 48 high, whatever its child's height. */
export function VlmCardClean({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View
      testID={testID}
      style={{
        height: 48,
        backgroundColor: VlmColors.white,
        paddingHorizontal: VlmSpacing.insetM,
        paddingVertical: 14,
        overflow: 'hidden',
      }}
    >
      {children}
    </View>
  );
}
