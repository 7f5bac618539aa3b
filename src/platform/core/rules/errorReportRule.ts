import type { RuleContext } from './engine';
import { hasExactly, isMap, textOrNull } from './ruleValues';

/** The kinds of problem a report may name, as the report screen lists them. */
export const ERROR_REPORT_KINDS: readonly string[] = [
  'erro de ortografia',
  'informação incorreta',
  'a imagem não condiz com a informação',
  'conteúdo fraco',
  'tema errado',
  'outros problemas',
];

/** The longest description a report may carry, in characters. */
export const MAX_ERROR_REPORT_DESCRIPTION = 2000;

const REPORT_FIELDS = ['description', 'postId', 'type', 'user'];
const AUTHOR_FIELDS = ['cellphone', 'email', 'id', 'name'];

/**
 * A new report names a post, one of the kinds and a bounded description, and its author is the
 * caller: id and e-mail from the verified token, name and phone from the caller's own user
 * document, so nobody files a report in someone else's name or contact.
 */
export function isOwnErrorReport(ctx: RuleContext): boolean {
  const report = ctx.data;
  if (!ctx.auth || !isMap(report) || !hasExactly(report, REPORT_FIELDS)) return false;
  const { postId, type, description, user } = report;
  if (typeof postId !== 'string' || postId === '') return false;
  if (typeof type !== 'string' || !ERROR_REPORT_KINDS.includes(type)) return false;
  if (typeof description !== 'string' || [...description].length > MAX_ERROR_REPORT_DESCRIPTION) return false;
  if (!isMap(user) || !hasExactly(user, AUTHOR_FIELDS)) return false;
  const profile = ctx.lookup?.(`users/${ctx.auth.uid}`)?.profile;
  if (!isMap(profile)) return false;
  return (
    user.id === ctx.auth.uid &&
    user.email === (ctx.auth.email ?? null) &&
    user.name === textOrNull(profile.name) &&
    user.cellphone === textOrNull(profile.phone_number)
  );
}
