import type { ReactNode } from 'react';
import { View } from 'react-native';

import { useInsets } from '@/components/safe_area/useInsets';
import { VlmColors } from '@/utils/theme';

/** The confirm button's place at the bottom of the segment pages, above the system inset. */
export function SegmentChoiceBar({ children }: { children: ReactNode }) {
  const insets = useInsets();
  return (
    <View
      style={{
        borderTopWidth: 1,
        borderTopColor: VlmColors.neutral[100],
        paddingHorizontal: 24,
        paddingTop: 12,
        paddingBottom: 12 + insets.bottom,
      }}
    >
      {children}
    </View>
  );
}
