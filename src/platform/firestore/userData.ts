import { FieldValue } from '../core/fieldValues';
import { InputError, isMap, normaliseInput, type MapValue, type Value } from './embedded/model/values';
import { mergeMask, type WriteSpec } from './embedded/model/writes';
import { FieldPath, toSegments } from './FieldPath';
import { FirestoreError } from './FirestoreError';

export interface SetOptions {
  merge?: boolean;
  mergeFields?: (string | FieldPath)[];
}

function invalid(method: string, message: string): FirestoreError {
  return new FirestoreError('invalid-argument', `Function ${method}() called with invalid data. ${message}`);
}

function parseMap(method: string, data: unknown, ignoreUndefined: boolean): MapValue {
  if (!isMap(data)) throw invalid(method, `Data must be an object, but it was: ${describe(data)}`);
  try {
    return normaliseInput(data, '', true, ignoreUndefined) as MapValue;
  } catch (error) {
    if (error instanceof InputError) throw invalid(method, error.message);
    throw error;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return `a custom ${(value as object).constructor?.name ?? 'object'} object`;
  return typeof value === 'string' ? `"${value}"` : String(value);
}

/** Where a deleteField() sits below the top level of what is written, if anywhere. */
function nestedDelete(value: Value | FieldValue, path: string): string | null {
  if (!isMap(value)) return null;
  for (const [key, item] of Object.entries(value)) {
    const at = path ? `${path}.${key}` : key;
    if (item instanceof FieldValue && item.kind === 'delete') return at;
    const deeper = nestedDelete(item, at);
    if (deeper) return deeper;
  }
  return null;
}

/** `ignoreUndefined` follows the instance's ignoreUndefinedProperties setting. */
export function parseSet(
  method: string,
  path: string,
  data: unknown,
  options: SetOptions | undefined,
  ignoreUndefined: boolean,
): WriteSpec {
  const value = parseMap(method, data, ignoreUndefined);
  if (options?.merge && options.mergeFields) {
    throw new FirestoreError(
      'invalid-argument',
      `Function ${method}() called with invalid options: merge and mergeFields cannot be used together.`,
    );
  }
  if (options?.merge) return { op: 'set', path, data: value, mask: mergeMask(value) };
  if (options?.mergeFields) {
    const mask = options.mergeFields.map((f) => toSegments(f, method));
    return { op: 'set', path, data: value, mask };
  }
  const misplaced = nestedDelete(value, '');
  if (misplaced) {
    throw invalid(
      method,
      `deleteField() cannot be used with set() unless you pass {merge:true} (found in field ${misplaced})`,
    );
  }
  return { op: 'set', path, data: value };
}

/** `updateDoc(ref, {"a.b": 1})` or `updateDoc(ref, "a.b", 1, "c", 2)`. */
export function parseUpdate(
  method: string,
  path: string,
  dataOrField: unknown,
  rest: unknown[],
  ignoreUndefined: boolean,
): WriteSpec {
  const pairs: [string[], unknown][] = [];
  if (typeof dataOrField === 'string' || dataOrField instanceof FieldPath) {
    const all = [dataOrField, ...rest];
    if (all.length % 2 !== 0)
      throw new FirestoreError(
        'invalid-argument',
        `Function ${method}() needs a value for every field path.`,
      );
    for (let i = 0; i < all.length; i += 2)
      pairs.push([toSegments(all[i] as string | FieldPath, method), all[i + 1]]);
  } else {
    if (!isMap(dataOrField))
      throw invalid(method, `Data must be an object, but it was: ${describe(dataOrField)}`);
    for (const [key, value] of Object.entries(dataOrField)) {
      if (value === undefined && ignoreUndefined) continue;
      pairs.push([toSegments(key, method), value]);
    }
  }
  const fields = pairs.map(([segments, raw]) => {
    let value: Value | FieldValue;
    try {
      value = normaliseInput(raw, segments.join('.'), true, ignoreUndefined);
    } catch (error) {
      if (error instanceof InputError) throw invalid(method, error.message);
      throw error;
    }
    const misplaced = nestedDelete(value, segments.join('.'));
    if (misplaced)
      throw invalid(
        method,
        `deleteField() can only appear at the top level of your update data (found in field ${misplaced})`,
      );
    return { path: segments, value };
  });
  return { op: 'update', path, fields };
}
