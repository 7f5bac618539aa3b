import { VlmBottomSheet } from '@/components/bottom_sheet/VlmBottomSheet';
import { VlmButton } from '@/components/button/VlmButton';
import { VlmButtonVariant } from '@/components/button/buttonStyles';
import { VlmText } from '@/components/text/VlmText';
import { VlmTextVariant } from '@/utils/theme';

/** Wrong e-mail or password: one sheet per failed attempt. */
export function showInvalidCredentialsSheet(): void {
  VlmBottomSheet.show({
    hasPadding: true,
    isCentered: false,
    testID: 'invalid-credentials-sheet',
    children: [
      <VlmText
        key="title"
        text="não conseguimos fazer o login"
        variant={VlmTextVariant.displayM}
        fillWidth
      />,
      <VlmText
        key="body"
        text={'a senha que você inseriu não confere\ncom o e-mail que você inseriu.'}
        variant={VlmTextVariant.bodyM}
        fillWidth
        margin={{ top: 16, bottom: 40 }}
      />,
      <VlmButton
        key="ok"
        testID="invalid-credentials-ok"
        label="ok, entendi!"
        variant={VlmButtonVariant.secondary}
        action={() => VlmBottomSheet.close()}
      />,
    ],
  });
}
