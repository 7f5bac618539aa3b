import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { getNavigationService } from '@/navigation/NavigationService';
import { Routes } from '@/navigation/Routes';
import { Tracker } from '@/services/tracking/Tracker';

/** "esqueci minha senha": the recovery form, with the e-mail typed so far. */
export function ForgotPasswordButton({ testID, email }: { testID: string; email: () => string }) {
  return (
    <VlmButton
      testID={testID}
      label="esqueci minha senha"
      variant={VlmButtonVariant.tertiary}
      margin={{ top: 8 }}
      action={() => {
        void Tracker.trackEventWithoutProperties('click_forget_password');
        void getNavigationService().pushNamed(Routes.recoveryPassword, email());
      }}
    />
  );
}
