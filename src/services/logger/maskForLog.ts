import { maskSecretText } from '../../utils/helpers/secretText';

/**
 * What the logger hands on in place of `value`: texts with tokens, bearer values, `?token=` and
 * password fields masked. An error whose message or stack holds one becomes a copy of the same
 * name with both masked; anything with nothing to mask is handed on as it is.
 */
export function maskForLog<T>(value: T): T | Error | string {
  if (typeof value === 'string') return maskSecretText(value);
  if (value instanceof Error) {
    const message = maskSecretText(value.message);
    const stack = value.stack === undefined ? undefined : maskSecretText(value.stack);
    if (message === value.message && stack === value.stack) return value;
    const copy = new Error(message);
    copy.name = value.name;
    copy.stack = stack;
    return copy;
  }
  if (value !== null && typeof value === 'object') {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch {
      return value;
    }
    if (text === undefined) return value;
    const masked = maskSecretText(text);
    // A record that carries a secret is handed on only as its masked text.
    return masked === text ? value : masked;
  }
  return value;
}

/** The stack text with its secrets masked; undefined stays undefined. */
export function maskStack(stack: string | undefined): string | undefined {
  return stack === undefined ? undefined : maskSecretText(stack);
}
