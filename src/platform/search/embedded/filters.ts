import { attributeValue, valueMatches } from './attributes';
import { combineBitSets, type BitSet } from './bitSets';
import { SearchRequestError } from './SearchRequestError';

interface FilterTerm {
  negated: boolean;
  attribute: string;
  value: string;
}

export interface FilterExpression {
  combine: 'AND' | 'OR';
  terms: FilterTerm[];
}

const ATTRIBUTE = /[A-Za-z0-9_.-]+/y;
const BARE_VALUE = /[^\s'"():]+/y;
const QUOTED_VALUE = /'([^']*)'/y;
const KEYWORD = /(AND|OR|NOT)(?=\s)/y;
const BLANKS = /\s+/y;

function refuse(text: string, at: number): never {
  throw new SearchRequestError(400, `filters: invalid syntax at position ${at} in "${text}"`);
}

function matchAt(re: RegExp, text: string, at: number): RegExpExecArray | null {
  re.lastIndex = at;
  return re.exec(text);
}

/**
 * `[NOT] attr:value` terms joined all by AND or all by OR, with bare or single-quoted values.
 * Anything else (numeric comparisons, ranges, parentheses, mixed operators) is refused.
 */
export function parseFilters(text: unknown): FilterExpression | null {
  if (text === undefined || text === null) return null;
  if (typeof text !== 'string') throw new SearchRequestError(400, 'filters: expected text');
  const terms: FilterTerm[] = [];
  let combine: FilterExpression['combine'] | undefined;
  let i = skip(text, 0);
  if (i === text.length) return null;
  for (;;) {
    let negated = false;
    const not = matchAt(KEYWORD, text, i);
    if (not && not[1] === 'NOT') {
      negated = true;
      i = skip(text, i + 3);
    }
    const attribute = matchAt(ATTRIBUTE, text, i);
    if (!attribute) refuse(text, i);
    i += attribute[0].length;
    if (text[i] !== ':') refuse(text, i);
    i++;
    const quoted = matchAt(QUOTED_VALUE, text, i);
    const bare = quoted ? null : matchAt(BARE_VALUE, text, i);
    if (!quoted && !bare) refuse(text, i);
    const value = quoted ? quoted[1] : bare![0];
    i += (quoted ?? bare)![0].length;
    terms.push({ negated, attribute: attribute[0], value });
    const afterTerm = i;
    i = skip(text, i);
    if (i === text.length) break;
    if (i === afterTerm) refuse(text, i);
    const op = matchAt(KEYWORD, text, i);
    if (!op || op[1] === 'NOT' || (combine && combine !== op[1])) refuse(text, i);
    combine = op[1] as FilterExpression['combine'];
    i = skip(text, i + op[1].length);
    if (i === text.length) refuse(text, i);
  }
  return { combine: combine ?? 'AND', terms };
}

function skip(text: string, at: number): number {
  const m = matchAt(BLANKS, text, at);
  return m ? at + m[0].length : at;
}

/** The documents the expression lets through, given the documents holding each term's value. */
export function filterBits(
  expression: FilterExpression | null,
  bitsOf: (attribute: string, value: string) => BitSet,
  words: number,
): BitSet | null {
  if (!expression) return null;
  const terms = expression.terms.map((t) => ({ bits: bitsOf(t.attribute, t.value), negated: t.negated }));
  return combineBitSets(terms, expression.combine, words);
}

export function matchesFilters(
  record: Record<string, unknown>,
  expression: FilterExpression | null,
): boolean {
  if (!expression) return true;
  const test = (t: FilterTerm) => valueMatches(attributeValue(record, t.attribute), t.value) !== t.negated;
  return expression.combine === 'AND' ? expression.terms.every(test) : expression.terms.some(test);
}
