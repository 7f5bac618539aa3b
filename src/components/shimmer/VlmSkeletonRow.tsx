import { View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

export interface VlmSkeletonRowProps {
  /** How many post tiles stand side by side under the title bar. */
  tiles?: number;
  /** Space between the title bar, the tiles and the button bar. */
  gap?: number;
  /** A button bar under the tiles (a row that ends in a "see more" button). */
  withButton?: boolean;
  testID?: string;
}

const bone = VlmColors.neutral[100];

/** The grey shape of a row of posts while it loads: a title bar over post tiles, and a button bar. */
export function VlmSkeletonRow({ tiles = 2, gap = 16, withButton = false, testID }: VlmSkeletonRowProps) {
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="carregando"
      style={{ backgroundColor: VlmColors.white, padding: 16 }}
    >
      <View
        style={{ width: 183, height: 11, borderRadius: VlmSpacing.borderRadiusS, backgroundColor: bone }}
      />
      <View style={{ flexDirection: 'row', marginTop: gap, gap }}>
        {Array.from({ length: tiles }, (_, i) => (
          <View
            key={i}
            style={{
              flex: 1,
              aspectRatio: 0.7,
              borderRadius: VlmSpacing.borderRadiusM,
              backgroundColor: bone,
            }}
          />
        ))}
      </View>
      {withButton && (
        <View
          style={{
            alignSelf: 'stretch',
            height: 48,
            marginTop: gap,
            borderRadius: 24,
            backgroundColor: bone,
          }}
        />
      )}
    </View>
  );
}
