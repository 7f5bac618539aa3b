import { VlmIconButton } from '@/components';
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
    <VlmIconButton
      testID={testID}
      icon={icon}
      label={label}
      onPress={onPress}
      plate={VlmColors.neutral[50]}
      plateSize={44}
      pressedPlate={VlmColors.neutral[100]}
      iconColor={VlmColors.neutral[600]}
      iconSize={VlmIconSize.s}
    />
  );
}
