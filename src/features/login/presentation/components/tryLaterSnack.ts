import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';

export const TRY_LATER_MESSAGE = 'muitas tentativas agora. aguarde um pouco e tente novamente';

/** The server asked for the attempt to be made again in a while: say that, not a wrong password. */
export function showTryLaterSnack(): void {
  void VlmSnackBar.show({ message: TRY_LATER_MESSAGE, seconds: 5, variant: VlmSnackBarVariant.error });
}
