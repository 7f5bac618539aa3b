import { Pressable } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmColors, VlmIconSize } from '@/utils/theme';

/** An icon action of an app bar. */
export function BarAction({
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
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={{ padding: 8 }}
    >
      <VlmIcon icon={icon} color={VlmColors.neutral[800]} size={VlmIconSize.l} />
    </Pressable>
  );
}
