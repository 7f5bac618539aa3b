import { Pressable } from 'react-native';

import { VlmColors } from '@/utils/theme';

import { VlmIcon } from '../icon/VlmIcon';

export interface VlmAppBarActionProps {
  icon: string;
  /** What assistive tools name the action. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** One icon action at the end of the app bar. */
export function VlmAppBarAction({ icon, label, onPress, testID }: VlmAppBarActionProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ marginRight: 12 }}
    >
      <VlmIcon icon={icon} color={VlmColors.neutral[900]} />
    </Pressable>
  );
}
