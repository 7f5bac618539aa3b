/**
 * A record's value for an attribute name. A dotted name (`season.kind`) is read as a key of
 * its own first, then as a path through nested objects (and through lists of objects).
 */
export function attributeValue(record: Record<string, unknown>, name: string): unknown {
  if (Object.prototype.hasOwnProperty.call(record, name)) return record[name];
  return walk(record, name.split('.'));
}

function walk(value: unknown, path: string[]): unknown {
  if (path.length === 0) return value;
  if (Array.isArray(value)) return value.map((v) => walk(v, path)).filter((v) => v !== undefined);
  if (value === null || typeof value !== 'object') return undefined;
  const [head, ...rest] = path;
  if (!Object.prototype.hasOwnProperty.call(value, head)) return undefined;
  return walk((value as Record<string, unknown>)[head], rest);
}

/** Whether the value, or any element of a list value, reads as `expected`. */
export function valueMatches(value: unknown, expected: string): boolean {
  if (Array.isArray(value)) return value.some((v) => valueMatches(v, expected));
  if (typeof value === 'string') return value === expected;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value) === expected;
  return false;
}
