/** The outcome words a web view reports to its opener. */
export type WebViewOutcome = 'CRIADO' | 'EDITADO' | 'cancelar';

/**
 * The outcome a page signals through its title: the word criado or editado in any mix of
 * capitals, and nothing else around it.
 */
export function outcomeOfTitle(title: string | null | undefined): 'CRIADO' | 'EDITADO' | undefined {
  const word = title?.toLowerCase();
  if (word === 'criado') return 'CRIADO';
  if (word === 'editado') return 'EDITADO';
  return undefined;
}
