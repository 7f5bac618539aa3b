import { View } from 'react-native';

import { VlmColors } from '@/utils/theme';

/** A still tile: a grey circle and two bars for a two-line name, the second four fifths as wide. */
export function GridItemPlaceHolder({ size }: { size: number }) {
  return (
    <View testID="grid-item-placeholder" style={{ width: size, alignItems: 'center' }}>
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: VlmColors.neutral[100],
          boxShadow: `0px 2px 6px ${VlmColors.colorShadow3}`,
        }}
      />
      <View
        style={{
          width: size,
          height: 8,
          marginTop: 8,
          borderRadius: 4,
          backgroundColor: VlmColors.neutral[100],
        }}
      />
      <View
        style={{
          width: size * 0.8,
          height: 8,
          marginTop: 4,
          borderRadius: 4,
          backgroundColor: VlmColors.neutral[100],
        }}
      />
    </View>
  );
}
