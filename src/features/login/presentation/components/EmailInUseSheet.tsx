import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmTextVariant } from '@/utils/theme';

/** The sign-up's e-mail already has an account: sign in with it or recover its password. */
export function showEmailInUseSheet(email: string): void {
  const then = (route: string) => () => {
    VlmBottomSheet.close();
    void getNavigationService().pushNamed(route, email);
  };
  VlmBottomSheet.show({
    hasPadding: true,
    isCentered: false,
    testID: 'email-in-use-sheet',
    children: [
      <VlmText key="title" text="e-mail já cadastrado" variant={VlmTextVariant.displayM} fillWidth />,
      <VlmText
        key="body"
        text={
          'o e-mail que você inseriu já está\ncadastrado na Velmora.\n\nse esse e-mail for seu, faça login ou recupere sua senha.'
        }
        variant={VlmTextVariant.bodyM}
        fillWidth
        margin={{ top: 16, bottom: 40 }}
      />,
      <VlmButton
        key="login"
        testID="email-in-use-login"
        label="fazer login com esse e-mail"
        variant={VlmButtonVariant.secondary}
        action={then(Routes.loginForm)}
      />,
      <VlmButton
        key="recover"
        testID="email-in-use-recover"
        label="esqueci minha senha"
        variant={VlmButtonVariant.secondary}
        margin={{ top: 8 }}
        action={then(Routes.recoveryPassword)}
      />,
      <VlmButton
        key="cancel"
        testID="email-in-use-cancel"
        label="cancelar"
        variant={VlmButtonVariant.negative}
        margin={{ top: 8 }}
        action={() => VlmBottomSheet.close()}
      />,
    ],
  });
}
