import { VlmCheckItem } from '@/components/check_button_item/VlmCheckItem';

export const MISSPELLING = 'erro de ortografia';
export const OTHER_PROBLEMS = 'outros problemas';

/** The kinds of problem, in display order; each id is its place as text. */
export const ERROR_REPORT_KINDS: readonly string[] = [
  MISSPELLING,
  'informação incorreta',
  'a imagem não condiz com a informação',
  'conteúdo fraco',
  'tema errado',
  OTHER_PROBLEMS,
];

/** A fresh, unchecked check list of the kinds. */
export function errorReportItems(): VlmCheckItem[] {
  return ERROR_REPORT_KINDS.map((label, i) => new VlmCheckItem(false, label, String(i)));
}

/** The longest description the report store takes, in characters. */
export const MAX_DESCRIPTION_LENGTH = 2000;

export const DESCRIPTION_TOO_LONG =
  'a descrição pode ter no máximo 2.000 caracteres; encurte o texto para enviar';

/** Counted by characters as the user sees them, so an emoji counts once. */
export function isDescriptionTooLong(description: string): boolean {
  return Array.from(description).length > MAX_DESCRIPTION_LENGTH;
}

/**
 * "enviar" may be tapped when a description is not asked for (a misspelling) or one was typed,
 * and never with a description longer than the store takes.
 */
export function canSend(choice: VlmCheckItem | null, description: string): boolean {
  if (!choice || choice.label === OTHER_PROBLEMS || isDescriptionTooLong(description)) return false;
  return choice.label === MISSPELLING || description !== '';
}
