import { View } from 'react-native';

import { VlmBottomSheet, VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { VlmShareContent } from '@/platform/share-channel';
import { Strings } from '@/resources/Strings';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** Offers the store page of an app the device lacks; the sheet stays open after the store opens. */
export function showAppNotInstalledSheet(appName: string, storeId: string): void {
  VlmBottomSheet.show({
    testID: 'app-not-installed-sheet',
    child: (close) => (
      <View>
        <VlmText
          text={Strings.title_bottom_sheet_app_not_installed(appName)}
          variant={VlmTextVariant.displayM}
          color={VlmColors.neutral[900]}
          margin={{ top: 32 }}
        />
        <VlmText
          text={Strings.message_bottom_sheet_app_not_installed(appName)}
          variant={VlmTextVariant.displayS}
          color={VlmColors.neutral[800]}
          margin={{ top: 32, bottom: 12 }}
        />
        <View style={{ height: 40 }} />
        <VlmButton
          testID="app-not-installed-store"
          label={Strings.go_to_store()}
          variant={VlmButtonVariant.secondary}
          action={() => void VlmShareContent.openAppOnStore(storeId).catch(logError)}
        />
        <View style={{ height: 12 }} />
        <VlmButton label="cancelar" variant={VlmButtonVariant.negative} action={() => close()} />
      </View>
    ),
  });
}
