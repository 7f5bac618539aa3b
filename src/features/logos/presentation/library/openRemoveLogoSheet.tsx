import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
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
