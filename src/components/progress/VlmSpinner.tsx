import { ActivityIndicator, Platform, View } from 'react-native';

import type { VlmColor } from '@/utils/theme';

/** An indeterminate circular progress indicator of a given diameter. */
export function VlmSpinner({
  diameter,
  color,
  testID,
}: {
  diameter: number;
  color: VlmColor;
  testID?: string;
}) {
  // iOS draws only its two fixed sizes; the small one (20) is scaled to the diameter.
  if (Platform.OS === 'ios') {
    return (
      <View
        testID={testID}
        style={{ width: diameter, height: diameter, alignItems: 'center', justifyContent: 'center' }}
      >
        <ActivityIndicator
          size="small"
          color={color}
          accessibilityLabel="carregando"
          style={{ transform: [{ scale: diameter / 20 }] }}
        />
      </View>
    );
  }
  return <ActivityIndicator testID={testID} size={diameter} color={color} accessibilityLabel="carregando" />;
}
