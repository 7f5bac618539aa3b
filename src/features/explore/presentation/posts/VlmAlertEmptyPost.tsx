import { StyleSheet, View } from 'react-native';

import { VlmButton, VlmButtonVariant, VlmText } from '@/components';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

export interface VlmAlertEmptyPostProps {
  title: string;
  message: string;
  action: () => void;
}

/** The dialog shown when no post matches: a title, a message and "continuar". */
export function VlmAlertEmptyPost({ title, message, action }: VlmAlertEmptyPostProps) {
  return (
    <View style={styles.fill}>
      <View style={[StyleSheet.absoluteFill, styles.barrier]} />
      <View testID="explore-empty-dialog" style={styles.box} accessibilityViewIsModal>
        <VlmText text={title} variant={VlmTextVariant.displayL} textAlign="center" margin={{ bottom: 16 }} />
        <VlmText
          text={message}
          variant={VlmTextVariant.subtitle}
          textAlign="center"
          margin={{ bottom: 24 }}
        />
        <VlmButton
          testID="explore-empty-continue"
          label="continuar"
          variant={VlmButtonVariant.primary}
          action={action}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center' },
  barrier: { backgroundColor: '#00000080' },
  box: {
    marginHorizontal: 24,
    padding: 24,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusXL,
    alignItems: 'stretch',
  },
});
