import { VlmSnackBar, VlmSnackBarVariant } from '@/components';
import { getNavigationService } from '@/navigation/NavigationService';
import { logError } from '@/services/logger/logError';

/** The lead book's snack texts. */
export const LeadMessages = {
  leadAdded: 'contato adicionado',
  reminderAdded: 'lembrete adicionado',
  reminderRemoved: 'lembrete removido',
  numberCopied: 'número copiado',
  leadNotAdded: 'não foi possível adicionar o contato. verifique sua conexão e tente novamente.',
  reminderNotAdded: 'não foi possível adicionar o lembrete. verifique sua conexão e tente novamente.',
  reminderNotRemoved: 'não foi possível remover o lembrete. verifique sua conexão e tente novamente.',
} as const;

/** The success snack of 3 seconds; never fails the caller. */
export function showLeadSnack(message: string): void {
  void getNavigationService().showSnackBar(message).catch(logError);
}

/** An operation that did not happen: the user must know the input was not kept. */
export function showLeadError(message: string): void {
  void VlmSnackBar.show({ message, seconds: 4, variant: VlmSnackBarVariant.error }).catch(logError);
}
