import { VlmSnackBar, VlmSnackBarVariant } from '@/components/snack/VlmSnackBar';

import { goTo, segmentRoute } from './loginSuccessRouting';

/** After a sign-up: the segment choice, with no sign-in screen left beneath. */
export function signUpContinuation(): void {
  goTo(segmentRoute());
}

/** A sign-up that failed for another reason than an e-mail in use (network, refused registration). */
export function showSignUpFailedSnack(): void {
  void VlmSnackBar.show({
    message: 'não conseguimos criar sua conta, tente novamente',
    seconds: 5,
    variant: VlmSnackBarVariant.error,
  });
}
