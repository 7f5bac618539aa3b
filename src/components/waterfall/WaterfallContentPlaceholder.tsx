import { ScrollView, View, useWindowDimensions } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

import { paddingStyle, type VlmInsets } from '../insets';

const GAP = 16;

function Block({ height }: { height: number }) {
  return (
    <View
      style={{
        width: 156,
        height,
        borderRadius: VlmSpacing.borderRadiusM,
        backgroundColor: VlmColors.neutral[100],
      }}
    />
  );
}

/** The still look of a waterfall page while its posts load. */
export function WaterfallContentPlaceholder({ padding, testID }: { padding?: VlmInsets; testID?: string }) {
  const { width, height } = useWindowDimensions();
  return (
    <View testID={testID ?? 'waterfall-placeholder'} style={{ width, height }}>
      <ScrollView scrollEnabled={false} contentContainerStyle={paddingStyle(padding)}>
        <View style={{ flexDirection: 'row', justifyContent: 'center' }}>
          <View style={{ gap: GAP }}>
            <Block height={220} />
            <Block height={277} />
          </View>
          <View style={{ width: GAP }} />
          <View style={{ gap: GAP }}>
            <Block height={277} />
            <Block height={220} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
