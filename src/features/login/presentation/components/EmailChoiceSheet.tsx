import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { Tracker } from '@/services/tracking/Tracker';

const track = (type: string) => void Tracker.trackEventWithProperties('click_email_account', { type });

/** Sign in or sign up with e-mail; the chosen screen takes the sheet's place above the sign-in page. */
export function showEmailChoiceSheet(): void {
  const replaceWith = (type: string, route: string) => () => {
    track(type);
    void getNavigationService().pushReplacementNamed(route);
  };
  VlmBottomSheet.show({
    hasPadding: true,
    isCentered: false,
    testID: 'email-choice-sheet',
    children: [
      <VlmButton
        key="sign-in"
        testID="email-choice-sign-in"
        label="fazer login"
        variant={VlmButtonVariant.secondary}
        action={replaceWith('sign_in', Routes.loginForm)}
      />,
      <VlmButton
        key="sign-up"
        testID="email-choice-sign-up"
        label="criar uma nova conta"
        variant={VlmButtonVariant.secondary}
        margin={{ top: 12 }}
        action={replaceWith('sign_up', Routes.createAccount)}
      />,
      <VlmButton
        key="cancel"
        testID="email-choice-cancel"
        label="cancelar"
        variant={VlmButtonVariant.negative}
        margin={{ top: 12 }}
        action={() => {
          track('cancel');
          VlmBottomSheet.close();
        }}
      />,
    ],
  });
}
