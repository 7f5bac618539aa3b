import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmSpacing } from '@/utils/theme';

/** The child with 24 of inset on the left and right. */
export function VlmContainerClean({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ paddingHorizontal: VlmSpacing.insetM }}>
      {children}
    </View>
  );
}
