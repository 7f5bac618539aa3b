import { StyleSheet, View } from 'react-native';

import { VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { getNavigationService, type OverlayHandle } from '@/navigation/NavigationService';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

export interface VlmAlertDialogNewPostProps {
  title: string;
  subtitle: string;
  /** Shows "continuar"; without it the button is left out. */
  onContinue?: () => void;
  /** Shows "não, obrigado (a)"; without it the button is left out. */
  onDecline?: () => void;
}

// Black at 54 %, the toolkit's dialog barrier.
const BARRIER = '#0000008A';

/** The match screen's dialog: a title, a subtitle and up to two choices. */
export function VlmAlertDialogNewPost({
  title,
  subtitle,
  onContinue,
  onDecline,
}: VlmAlertDialogNewPostProps) {
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} />
      <View style={styles.center} pointerEvents="box-none">
        <View testID="match-dialog" accessibilityRole="alert" style={styles.card}>
          <VlmText text={title} variant={VlmTextVariant.displayM} textAlign="center" />
          <VlmText
            text={subtitle}
            variant={VlmTextVariant.subtitle}
            textAlign="center"
            color={VlmColors.neutral[500]}
            margin={{ top: 12, bottom: 24 }}
          />
          {onContinue && (
            <VlmButton
              testID="match-dialog-continue"
              label="continuar"
              variant={VlmButtonVariant.primary}
              action={onContinue}
            />
          )}
          {onDecline && (
            <VlmButton
              testID="match-dialog-decline"
              label="não, obrigado (a)"
              variant={VlmButtonVariant.tertiary}
              margin={{ top: 12 }}
              action={onDecline}
            />
          )}
        </View>
      </View>
    </View>
  );
}

/** Opens the dialog as a modal a tap outside does not close; the handle closes exactly it. */
export function showAlertDialogNewPost(props: VlmAlertDialogNewPostProps): OverlayHandle<void> {
  return getNavigationService().presentOverlay<void>({
    kind: 'dialog',
    dismissible: false,
    render: () => <VlmAlertDialogNewPost {...props} />,
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 24,
    padding: 24,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusXL,
  },
});
