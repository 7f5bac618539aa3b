import { StyleSheet, View } from 'react-native';

import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { VlmText } from '@/components/text/VlmText';
import { VlmSpinner } from '@/components/progress/VlmSpinner';
import { TypeFaceCustom, VlmColors, VlmTextVariant } from '@/utils/theme';

// The alert barrier of the toolkit's dialogs: black at 54 %.
const BARRIER = '#0000008A';

/** The alert shown while Apple hands over the user's data; a tap outside does not close it. */
export function AppleWaitingDialogView() {
  return (
    <View style={styles.fill} testID="apple-waiting-dialog">
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card}>
          <VlmSpinner diameter={20} color={VlmColors.neutral[600]} />
          <VlmText
            text="carregando seus dados..."
            variant={VlmTextVariant.bodyL}
            fontFamily={TypeFaceCustom.INTER_BOLD}
            noColor
            margin={{ top: 12 }}
          />
        </View>
      </View>
    </View>
  );
}

export function showAppleWaitingDialog(): OverlayHandle<void> {
  return getNavigationService().presentOverlay<void>({
    kind: 'dialog',
    dismissible: false,
    render: () => <AppleWaitingDialogView />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  card: {
    minWidth: 270,
    paddingHorizontal: 16,
    paddingVertical: 20,
    borderRadius: 14,
    alignItems: 'center',
    backgroundColor: '#F2F2F2',
  },
});
