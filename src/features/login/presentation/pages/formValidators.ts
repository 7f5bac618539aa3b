import { Validators } from '@/utils/validators/Validators';

export const validateEmail = (text: string) =>
  Validators.isValidEmail(text) ? undefined : 'insira um e-mail válido';

export const validateName = (text: string) => (text === '' ? 'esse campo é obrigatório' : undefined);

export const validatePassword = (text: string) =>
  Validators.isValidPassword(text) ? undefined : 'a senha deve conter pelo menos 8 caracteres';
