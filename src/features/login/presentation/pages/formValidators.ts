import { Validators } from '@/utils/validators/Validators';

export const validateEmail = (text: string) =>
  Validators.isValidEmail(text) ? undefined : 'insira um e-mail válido';

// A name of blanks only is no name: it would be the account's name everywhere, analytics included.
export const validateName = (text: string) => (text.trim() === '' ? 'esse campo é obrigatório' : undefined);

/** Whether the name field holds a name (blanks alone do not count). */
export const hasName = (text: string) => text.trim() !== '';

export const validatePassword = (text: string) =>
  Validators.isValidPassword(text) ? undefined : 'a senha deve conter pelo menos 8 caracteres';
