import { ScrollView, View, useWindowDimensions } from 'react-native';

import { VlmColors } from '@/utils/theme';

const Box = ({ height }: { height: number }) => (
  <View style={{ width: 156, height, borderRadius: 8, backgroundColor: VlmColors.neutral[100] }} />
);

/** The still skeleton of a collection's grid while its posts load. */
export function WaterfallPlaceholderPage() {
  const { width, height } = useWindowDimensions();
  return (
    <View testID="waterfall-placeholder-page" style={{ width, height, backgroundColor: VlmColors.white }}>
      <ScrollView contentContainerStyle={{ paddingHorizontal: 16, paddingVertical: 32 }}>
        <View style={{ flexDirection: 'row', justifyContent: 'center', gap: 16 }}>
          <View style={{ gap: 16 }}>
            <Box height={220} />
            <Box height={277} />
          </View>
          <View style={{ gap: 16 }}>
            <Box height={277} />
            <Box height={220} />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}
