import { View } from 'react-native';

import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** Asks before removing a logo; `onRemove` runs after the sheet has closed. */
export function openRemoveLogoSheet(onRemove: () => void): void {
  VlmBottomSheet.show<never>({
    testID: 'remove-logo-sheet',
    child: (close) => (
      <View>
        <VlmText
          text="deseja remover seu logo?"
          variant={VlmTextVariant.displayM}
          textAlign="center"
          color={VlmColors.black}
        />
        <View style={{ height: 24 }} />
        <VlmButton
          testID="remove-logo-confirm"
          label="remover"
          variant={VlmButtonVariant.primary}
          action={() => {
            close();
            onRemove();
          }}
        />
        <View style={{ height: 16 }} />
        <VlmButton
          testID="remove-logo-close"
          label="fechar"
          variant={VlmButtonVariant.secondary}
          action={() => close()}
        />
      </View>
    ),
  });
}
