import { Pressable, StyleSheet, View } from 'react-native';

import { VlmDefaultTextColor, VlmIcon, VlmText } from '@/components';
import { useInsets } from '@/components/safe_area/useInsets';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

import { HOME_TABS } from '../pages/homeTabs';

/** The fixed bottom bar of the home: all four labels always shown, the selected one in primary. */
export function HomeBottomBar({ selected, onTap }: { selected: number; onTap: (index: number) => void }) {
  const insets = useInsets();
  return (
    <View
      testID="home-bottom-bar"
      accessibilityRole="tablist"
      style={[styles.bar, { paddingBottom: insets.bottom }]}
    >
      {HOME_TABS.map((tab, index) => {
        const isSelected = index === selected;
        const color = isSelected ? VlmColors.primary[500] : VlmColors.neutral[600];
        return (
          <Pressable
            key={tab.label}
            testID={`home-tab-${index}`}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected: isSelected }}
            // The web draws no selection from the state above; assistive tools read this one.
            aria-selected={isSelected}
            onPress={() => onTap(index)}
            style={styles.item}
          >
            <VlmIcon icon={tab.icon} color={color} size={VlmIconSize.l} />
            <VlmDefaultTextColor color={color}>
              <VlmText
                text={tab.label}
                variant={VlmTextVariant.buttonXXS}
                noColor
                fontSize={isSelected ? 12 : undefined}
              />
            </VlmDefaultTextColor>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: VlmColors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: VlmColors.neutral[200],
  },
  item: { flex: 1, minHeight: 56, alignItems: 'center', justifyContent: 'center', paddingVertical: 6 },
});
