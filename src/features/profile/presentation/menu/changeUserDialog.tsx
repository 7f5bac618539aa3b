import { StyleSheet, View } from 'react-native';

import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import type { TextController } from '@/components/text_field/TextController';
import { VlmTextField } from '@/components/text_field/VlmTextField';
import { getNavigationService } from '@/navigation/NavigationService';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

// Black at 54 %, the toolkit's dialog barrier.
const BARRIER = '#0000008A';

/** What the page keeps for the dialog: the typed id, unset until the user types. */
export interface ChangeUserInput {
  controller: TextController;
  newIdUser?: string;
}

/**
 * "Insira o novo ID": the field keeps what was typed for as long as the page lives. "continuar"
 * with nothing typed since the page opened does nothing; otherwise it closes and hands the id on.
 */
export function openChangeUserDialog(input: ChangeUserInput, onContinue: (id: string) => void): void {
  getNavigationService().presentOverlay<void>({
    kind: 'dialog',
    dismissible: true,
    render: (close) => (
      <View style={styles.fill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER }]} />
        <View style={styles.center} pointerEvents="box-none">
          <View testID="change-user-dialog" accessibilityRole="alert" style={styles.card}>
            <VlmText text="Insira o novo ID" variant={VlmTextVariant.bodyS} color={VlmColors.neutral[900]} />
            <VlmTextField
              testID="change-user-id"
              label="ID"
              controller={input.controller}
              autoFocus
              onEdit={(text) => {
                input.newIdUser = text;
              }}
            />
            <View style={styles.actions}>
              <VlmButton label="cancelar" variant={VlmButtonVariant.tertiary} action={() => close()} />
              <VlmButton
                testID="change-user-continue"
                label="continuar"
                variant={VlmButtonVariant.primary}
                action={() => {
                  const id = input.newIdUser;
                  if (id === undefined) return;
                  close();
                  onContinue(id);
                }}
              />
            </View>
          </View>
        </View>
      </View>
    ),
  });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, justifyContent: 'center' },
  card: {
    marginHorizontal: 24,
    padding: 24,
    gap: 16,
    backgroundColor: VlmColors.white,
    borderRadius: VlmSpacing.borderRadiusXL,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
});
