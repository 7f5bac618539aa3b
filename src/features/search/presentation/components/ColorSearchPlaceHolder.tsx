import { View } from 'react-native';

import { Swatch } from './ColorSearchItem';

// Red, light pink, pink, purple, dark blue, bright blue, teal, green and grey.
const COLORS = [
  '#DC2626',
  '#F9A8D4',
  '#EC4899',
  '#9333EA',
  '#1E3A8A',
  '#3B82F6',
  '#14B8A6',
  '#22C55E',
  '#9CA3AF',
];

/** The colour row while the colours load: nine swatches at half opacity. */
export function ColorSearchPlaceHolder() {
  return (
    <View testID="color-placeholder" style={{ flexDirection: 'row', paddingLeft: 16 }}>
      {COLORS.map((fill) => (
        <View key={fill} style={{ marginRight: 12 }}>
          <Swatch fill={fill} opacity={0.5} testID="color-placeholder-swatch" />
        </View>
      ))}
    </View>
  );
}
