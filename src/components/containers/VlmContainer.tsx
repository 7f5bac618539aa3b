import type { ReactNode } from 'react';
import { View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

/** A white column box with 24 of inset at the top (settings pages). */
export function VlmContainer({ children, testID }: { children?: ReactNode; testID?: string }) {
  return (
    <View testID={testID} style={{ backgroundColor: VlmColors.white, paddingTop: VlmSpacing.insetM }}>
      {children}
    </View>
  );
}
