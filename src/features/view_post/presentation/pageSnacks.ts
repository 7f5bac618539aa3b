import { VlmIcons, VlmSnackBar, VlmSnackBarVariant } from '@/components';

import type { ObservableDataFacebook } from './ObservableDataFacebook';

/** Success snack of the page: "" shows a check icon and no action; any other kind the action "fechar". */
export function showSuccessSnack(kind: string, message: string): void {
  const text =
    kind === 'save'
      ? `post salvo em ${message}`
      : kind === 'remove'
        ? `post removido de ${message}`
        : message;
  void VlmSnackBar.show({
    message: text,
    icon: kind === '' ? VlmIcons.checkCircle : undefined,
    actionLabel: kind === '' ? undefined : 'fechar',
    seconds: 4,
    variant: VlmSnackBarVariant.success,
  });
}

export function showErrorSnack(message: string): void {
  void VlmSnackBar.show({ message, icon: VlmIcons.error, seconds: 5, variant: VlmSnackBarVariant.error });
}

/** One outcome of the publish-result stream (a publication, an error report), as the page shows it. */
export function showPublishResult(value: ObservableDataFacebook): void {
  if (value.isSuccess) showSuccessSnack('', value.message);
  else showErrorSnack(value.message);
}
