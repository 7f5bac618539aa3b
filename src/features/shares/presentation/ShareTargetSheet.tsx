import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import type { OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmIconSize, VlmTextVariant } from '@/utils/theme';

export interface ShareTargetButton {
  label: string;
  icon: string;
  iconColor?: string;
  /** Starts the hand-over and returns; the sheet it was tapped on comes along. */
  onPress: (sheet: OverlayHandle<void>) => void;
}

/** The sheet of one target: its title, its two buttons and "cancelar". */
export function showShareTargetSheet(
  title: string,
  buttons: readonly ShareTargetButton[],
): OverlayHandle<void> {
  const sheet: OverlayHandle<void> = VlmBottomSheet.show<void>({
    testID: 'share-target-sheet',
    child: (close) => (
      <View>
        <VlmText
          text={title}
          variant={VlmTextVariant.displayM}
          color={VlmColors.neutral[900]}
          margin={{ top: 32 }}
        />
        <View style={{ height: 32 }} />
        {buttons.map((button, i) => (
          <View key={button.label} style={{ marginTop: i === 0 ? 0 : 12 }}>
            <VlmButton
              label={button.label}
              icon={button.icon}
              iconColor={button.iconColor}
              iconSize={button.iconColor ? VlmIconSize.l : undefined}
              variant={VlmButtonVariant.secondary}
              action={() => button.onPress(sheet)}
            />
          </View>
        ))}
        <View style={{ height: 12 }} />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={() => close()} />
      </View>
    ),
  });
  return sheet;
}
