import { valueText } from '../codec/textForms';

/** The debug text of an assistant record: its name and each field with its value. */
export function recordText(name: string, fields: Record<string, unknown>): string {
  const body = Object.entries(fields)
    .map(([key, value]) => `${key}: ${valueText(value)}`)
    .join(', ');
  return `${name}{${body}}`;
}
