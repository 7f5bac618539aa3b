import type { QuerySpec } from './query';
import { isMap } from './values';

const OPS = new Set([
  '==',
  '!=',
  '<',
  '<=',
  '>',
  '>=',
  'in',
  'not-in',
  'array-contains',
  'array-contains-any',
]);

const isFieldPath = (value: unknown): boolean =>
  Array.isArray(value) && value.length > 0 && value.every((s) => typeof s === 'string' && s !== '');

const isCursor = (value: unknown): boolean =>
  value === undefined ||
  (isMap(value) && Array.isArray(value.values) && typeof value.inclusive === 'boolean');

/** Whether a query as it arrived has the shape the server runs; anything else is refused. */
export function isValidQuerySpec(value: unknown): value is QuerySpec {
  if (!isMap(value) || typeof value.collection !== 'string') return false;
  const { filters, orderBy, limit, startAt, endAt } = value as Record<string, unknown>;
  if (!Array.isArray(filters) || !Array.isArray(orderBy)) return false;
  if (!filters.every((f) => isMap(f) && isFieldPath(f.field) && OPS.has(f.op as string) && 'value' in f))
    return false;
  if (!orderBy.every((o) => isMap(o) && isFieldPath(o.field) && (o.dir === 'asc' || o.dir === 'desc')))
    return false;
  if (limit !== undefined && !(Number.isInteger(limit) && (limit as number) >= 0)) return false;
  return isCursor(startAt) && isCursor(endAt);
}
