import { ActivityIndicator, View } from 'react-native';

import { VlmColors } from '@/utils/theme';

/** A whole page with a centred spinner, while a list loads. */
export function LoadingState({ testID = 'loading-state' }: { testID?: string }) {
  return (
    <View
      testID={testID}
      style={{ flex: 1, backgroundColor: VlmColors.white, alignItems: 'center', justifyContent: 'center' }}
    >
      <ActivityIndicator size="large" color={VlmColors.primary[500]} accessibilityLabel="carregando" />
    </View>
  );
}
