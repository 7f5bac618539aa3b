/** The message of a required field left empty. */
export const REQUIRED_FIELD_MESSAGE = 'esse campo é obrigatório';

/** The required-field check of the app's forms: any text of one character or more passes, spaces too. */
export function requiredField(text: string): string | undefined {
  return text.length > 0 ? undefined : REQUIRED_FIELD_MESSAGE;
}
