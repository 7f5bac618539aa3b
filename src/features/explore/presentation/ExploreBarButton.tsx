import { Pressable, StyleSheet } from 'react-native';

import { VlmIcon } from '@/components';
import { VlmColors, VlmIconSize } from '@/utils/theme';

/** The round control at the start of the interest screens' app bar, named for screen readers. */
export function ExploreBarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <VlmIcon icon={icon} size={VlmIconSize.s} color={VlmColors.neutral[600]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: VlmColors.neutral[50],
  },
  pressed: { backgroundColor: VlmColors.neutral[100] },
});
