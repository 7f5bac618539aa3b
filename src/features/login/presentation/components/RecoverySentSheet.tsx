import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmTextVariant } from '@/utils/theme';

/** The reset mail was accepted; "ok, entendi!" goes on to the e-mail sign-in above this screen. */
export function showRecoverySentSheet(email: string): void {
  VlmBottomSheet.show({
    hasPadding: true,
    isCentered: false,
    testID: 'recovery-sent-sheet',
    children: [
      <VlmText key="title" text="e-mail enviado!" variant={VlmTextVariant.displayM} fillWidth />,
      <VlmText
        key="body"
        text="enviamos um e-mail com instruções para"
        variant={VlmTextVariant.bodyM}
        fillWidth
        margin={{ top: 16 }}
      />,
      <VlmText key="email" text={`${email}.`} variant={VlmTextVariant.emailRecovery} fillWidth />,
      <VlmButton
        key="ok"
        testID="recovery-sent-ok"
        label="ok, entendi!"
        variant={VlmButtonVariant.secondary}
        margin={{ top: 32 }}
        action={() => void getNavigationService().pushReplacementNamed(Routes.loginForm)}
      />,
    ],
  });
}
