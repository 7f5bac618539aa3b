import { View } from 'react-native';

import { VlmColors, type VlmColor } from '@/utils/theme';

import { VlmCachedImage } from '../cached_image/VlmCachedImage';

export function getBubbleColor(selected: boolean): VlmColor {
  return selected ? VlmColors.primary[50] : VlmColors.neutral[100];
}

export function getBubbleBorder(selected: boolean): { borderWidth: number; borderColor?: VlmColor } {
  return selected ? { borderWidth: 2, borderColor: VlmColors.primary[500] } : { borderWidth: 0 };
}

/** The round picture of a segment, marked when chosen. */
export function segmentBubble(icon: string, selected: boolean, testID?: string) {
  return (
    <View
      testID={testID}
      style={[
        {
          width: 56,
          height: 56,
          borderRadius: 28,
          marginTop: 16,
          marginBottom: 8,
          padding: 12,
          backgroundColor: getBubbleColor(selected),
        },
        getBubbleBorder(selected),
      ]}
    >
      <VlmCachedImage
        uri={icon}
        width="100%"
        height="100%"
        contentFit="scale-down"
        loadingColor={getBubbleColor(selected)}
        errorColor={VlmColors.transparent}
      />
    </View>
  );
}
