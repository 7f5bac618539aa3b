import { Pressable, View } from 'react-native';

import { VlmIcon } from '@/components/icon/VlmIcon';
import { VlmIcons } from '@/components/icon/VlmIcons';
import { VlmColors, VlmIconSize } from '@/utils/theme';

export interface ChevronToggleProps {
  open: boolean;
  onToggle: () => void;
  /** What the chevron opens, for assistive tools. */
  label: string;
  size?: VlmIconSize;
  testID?: string;
}

/** A chevron that points down while closed and up while open. */
export function ChevronToggle({ open, onToggle, label, size = VlmIconSize.l, testID }: ChevronToggleProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ expanded: open }}
      style={{ padding: 4 }}
    >
      <View style={{ transform: [{ rotate: open ? '180deg' : '0deg' }] }}>
        <VlmIcon icon={VlmIcons.expandMore} color={VlmColors.neutral[700]} size={size} />
      </View>
    </Pressable>
  );
}
