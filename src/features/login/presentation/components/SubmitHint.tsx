import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmTextVariant } from '@/utils/theme';

/** "a", "a e b", "a, b e c". */
export function listInPortuguese(items: readonly string[]): string {
  if (items.length <= 1) return items.join('');
  return `${items.slice(0, -1).join(', ')} e ${items[items.length - 1]}`;
}

/**
 * Says under a disabled button what is still missing, so the button is not disabled for no
 * visible reason. Nothing is drawn once nothing is missing.
 */
export function SubmitHint({
  action,
  missing,
  testID,
}: {
  action: string;
  missing: readonly string[];
  testID: string;
}) {
  if (missing.length === 0) return null;
  return (
    <VlmText
      testID={testID}
      text={`para ${action}, informe ${listInPortuguese(missing)}`}
      variant={VlmTextVariant.bodyXS}
      color={VlmColors.neutral[600]}
      textAlign="center"
      fillWidth
      margin={{ top: 8 }}
    />
  );
}

/** The names of the items whose condition does not hold yet, in order. */
export function missingOf(items: readonly (readonly [done: boolean, name: string])[]): string[] {
  return items.filter(([done]) => !done).map(([, name]) => name);
}

/** What the sign-in forms ask for, as the hint names it. */
export const MISSING = {
  email: 'o e-mail',
  validEmail: 'um e-mail válido',
  password: 'a senha',
  longPassword: 'uma senha com pelo menos 8 caracteres',
  name: 'seu nome ou apelido',
} as const;
