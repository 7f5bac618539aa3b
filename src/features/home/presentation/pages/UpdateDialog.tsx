import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { openInUrl, VlmButton, VlmText } from '@/components';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { getNavigationService } from '@/navigation/NavigationService';
import { isIOS } from '@/platform/device';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

import { homeSettings } from '../../homeSettings';

function openStore(): void {
  openInUrl(isIOS() ? homeSettings.iosStoreUrl : homeSettings.androidStoreUrl).catch(logError);
}

/** Keeps the dialog up: neither the system back action nor the browser's Back closes it. */
function useCannotClose(): void {
  const navigation = useNavigation();
  useEffect(() => {
    const back = BackHandler.addEventListener('hardwareBackPress', () => true);
    const stop = navigation.addListener('beforeRemove', (event) => event.preventDefault());
    return () => {
      back.remove();
      stop();
    };
  }, [navigation]);
}

/** The update dialog: no close control, and it stays open after the store opens. */
export function UpdateDialog() {
  useCannotClose();
  return (
    <View style={styles.barrier}>
      <View testID="update-dialog" accessibilityRole="alert" style={styles.card}>
        <VlmText
          text="nova atualização disponível"
          variant={VlmTextVariant.displayM}
          color={VlmColors.neutral[900]}
          textAlign="center"
        />
        <VlmText
          text="você merece a melhor experiência velmora!"
          variant={VlmTextVariant.bodyM}
          color={VlmColors.neutral[700]}
          textAlign="center"
          style={styles.text}
        />
        <VlmButton
          testID="update-dialog-button"
          label="atualizar aplicativo"
          variant={VlmButtonVariant.primary}
          textVariant={VlmTextVariant.buttonM}
          action={openStore}
        />
      </View>
    </View>
  );
}

export function showUpdateDialog(): void {
  getNavigationService().presentOverlay<never>({
    kind: 'dialog',
    dismissible: false,
    render: () => <UpdateDialog />,
  });
}

const styles = StyleSheet.create({
  barrier: {
    flex: 1,
    backgroundColor: '#00000080',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: { width: '100%', maxWidth: 360, borderRadius: 16, backgroundColor: VlmColors.white, padding: 24 },
  text: { marginVertical: 16 },
});
