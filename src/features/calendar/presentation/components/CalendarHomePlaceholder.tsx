import { ScrollView, View } from 'react-native';

import { VlmColors, VlmSpacing, type VlmColor } from '@/utils/theme';

/** The week strip while it loads: a bar for the heading over a row of eight rounded boxes. */
export function CalendarHomePlaceholder({ color = VlmColors.neutral[50] }: { color?: VlmColor }) {
  return (
    <View
      testID="calendar-home-placeholder"
      accessibilityLabel="carregando calendário"
      style={{ paddingVertical: 16 }}
    >
      <View
        style={{
          height: 20,
          width: 220,
          marginLeft: 16,
          borderRadius: VlmSpacing.borderRadiusS,
          backgroundColor: color,
        }}
      />
      <ScrollView
        horizontal
        scrollEnabled={false}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 12 }}
      >
        {Array.from({ length: 8 }, (_, i) => (
          <View
            key={i}
            style={{
              width: 164,
              height: 88,
              marginRight: 12,
              borderRadius: VlmSpacing.borderRadiusM,
              backgroundColor: color,
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}
