import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';

export const CONNECTION_MESSAGE = 'sem conexão com a internet. verifique sua conexão e tente novamente';

/** A call of the sign-in screens failed for want of a connection: say that, not a wrong password. */
export function showConnectionSnack(): void {
  void VlmSnackBar.show({ message: CONNECTION_MESSAGE, seconds: 5, variant: VlmSnackBarVariant.error });
}
