import { Bytes } from '../../../core/bytes';
import { FieldValue } from '../../../core/fieldValues';
import { Timestamp } from '../../../core/Timestamp';

/** A stored field value. Stored documents are never mutated; writes copy along the paths they touch. */
export type Value =
  null | boolean | number | string | Timestamp | Bytes | Value[] | MapValue | PendingServerTimestamp;
export interface MapValue {
  [field: string]: Value;
}
export type DocData = MapValue;

/** A server timestamp not yet confirmed by the server: the local copy shows it by `serverTimestamps`. */
export class PendingServerTimestamp {
  constructor(
    readonly localWriteTime: Timestamp,
    readonly previous: Value | undefined,
  ) {}
}

export function isMap(value: unknown): value is MapValue {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Firestore's order of value types. */
export function typeRank(value: Value): number {
  // The common primitive kinds first: this runs for every comparison of every query.
  switch (typeof value) {
    case 'string':
      return 4;
    case 'number':
      return 2;
    case 'boolean':
      return 1;
  }
  if (value === null) return 0;
  if (Array.isArray(value)) return 8;
  if (value instanceof Timestamp || value instanceof PendingServerTimestamp) return 3;
  if (value instanceof Bytes) return 5;
  return 9;
}

function timestampOf(value: Timestamp | PendingServerTimestamp): Timestamp {
  return value instanceof PendingServerTimestamp ? value.localWriteTime : value;
}

function cmp<T extends number | string>(a: T, b: T): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Total order over values, as Firestore sorts them. */
export function compareValues(a: Value, b: Value): number {
  if (typeof a === 'string' && typeof b === 'string') return a < b ? -1 : a > b ? 1 : 0;
  const ra = typeRank(a);
  const rb = typeRank(b);
  if (ra !== rb) return ra - rb;
  switch (ra) {
    case 0:
      return 0;
    case 1:
      return cmp(Number(a), Number(b));
    case 2: {
      const x = a as number;
      const y = b as number;
      if (Number.isNaN(x)) return Number.isNaN(y) ? 0 : -1;
      if (Number.isNaN(y)) return 1;
      return cmp(x, y);
    }
    case 3: {
      const x = timestampOf(a as Timestamp);
      const y = timestampOf(b as Timestamp);
      return cmp(x.seconds, y.seconds) || cmp(x.nanoseconds, y.nanoseconds);
    }
    case 4:
      return cmp(a as string, b as string);
    case 5:
      return cmp((a as Bytes).toBase64(), (b as Bytes).toBase64());
    case 8: {
      const x = a as Value[];
      const y = b as Value[];
      for (let i = 0; i < Math.min(x.length, y.length); i++) {
        const c = compareValues(x[i], y[i]);
        if (c !== 0) return c;
      }
      return x.length - y.length;
    }
    default: {
      const x = a as MapValue;
      const y = b as MapValue;
      const kx = Object.keys(x).sort();
      const ky = Object.keys(y).sort();
      for (let i = 0; i < Math.min(kx.length, ky.length); i++) {
        const c = cmp(kx[i], ky[i]) || compareValues(x[kx[i]], y[ky[i]]);
        if (c !== 0) return c;
      }
      return kx.length - ky.length;
    }
  }
}

export function valuesEqual(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b) && compareValues(a, b) === 0;
}

/**
 * A text that two values share exactly when `valuesEqual` holds for them, so equality filters can
 * be served from a map.
 */
export function valueKey(value: Value): string {
  switch (typeRank(value)) {
    case 0:
      return 'N';
    case 1:
      return value ? 'B1' : 'B0';
    case 2:
      // String() of a double is its shortest exact form; 0 and -0 read alike, as they compare.
      return `D${String(value)}`;
    case 3: {
      const t = timestampOf(value as Timestamp);
      return `T${t.seconds}.${t.nanoseconds}`;
    }
    case 4:
      return `S${value as string}`;
    case 5:
      return `Y${(value as Bytes).toBase64()}`;
    case 8:
      return `A${JSON.stringify((value as Value[]).map(valueKey))}`;
    default: {
      const map = value as MapValue;
      return `M${JSON.stringify(
        Object.keys(map)
          .sort()
          .map((k) => [k, valueKey(map[k])]),
      )}`;
    }
  }
}

/** The same type class, so range filters may compare them. */
export function comparable(a: Value, b: Value): boolean {
  return typeRank(a) === typeRank(b);
}

export function getField(data: DocData, path: readonly string[]): Value | undefined {
  let current: Value | undefined = data;
  for (const segment of path) {
    if (!isMap(current)) return undefined;
    current = current[segment];
    if (current === undefined) return undefined;
  }
  return current;
}

/** A copy of `data` with `value` at `path` (undefined removes it); untouched branches are shared. */
export function setField(data: DocData, path: readonly string[], value: Value | undefined): DocData {
  const [head, ...rest] = path;
  const out: DocData = { ...data };
  if (rest.length === 0) {
    if (value === undefined) delete out[head];
    else out[head] = value;
    return out;
  }
  const child = data[head];
  if (!isMap(child)) {
    if (value === undefined) return out;
    out[head] = setField({}, rest, value);
  } else {
    out[head] = setField(child, rest, value);
  }
  return out;
}

/** A deep, independent copy for handing to callers. */
export function cloneValue<T extends Value>(value: T): T {
  if (Array.isArray(value)) return value.map(cloneValue) as T;
  if (isMap(value)) {
    const out: MapValue = {};
    for (const key of Object.keys(value)) out[key] = cloneValue(value[key]);
    return out as T;
  }
  return value;
}

/**
 * Turns what the app hands to a write into stored values: Dates become Timestamps, undefined is
 * refused, sentinels are kept where allowed. Throws a message for invalid-argument.
 */
export function normaliseInput(
  value: unknown,
  where: string,
  allowSentinels: boolean,
  ignoreUndefined = false,
): Value | FieldValue {
  if (value === undefined) throw new InputError(`Unsupported field value: undefined (found in ${where})`);
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') return value;
  if (value instanceof Timestamp || value instanceof Bytes) return value;
  if (value instanceof Date) {
    if (Number.isNaN(value.getTime())) throw new InputError(`Invalid Date (found in ${where})`);
    return Timestamp.fromDate(value);
  }
  if (value instanceof FieldValue) {
    if (!allowSentinels) throw new InputError(`${value.kind}() cannot be used here (found in ${where})`);
    return value;
  }
  if (Array.isArray(value)) {
    return value.map((item, i) => {
      const v = normaliseInput(item, `${where}[${i}]`, false, ignoreUndefined);
      if (Array.isArray(v)) throw new InputError(`Nested arrays are not supported (found in ${where})`);
      return v as Value;
    });
  }
  if (isMap(value)) {
    const out: Record<string, Value | FieldValue> = {};
    for (const [key, item] of Object.entries(value)) {
      if (key === '' || /^__.*__$/.test(key))
        throw new InputError(`Invalid field name "${key}" (found in ${where})`);
      if (item === undefined && ignoreUndefined) continue;
      out[key] = normaliseInput(item, where ? `${where}.${key}` : key, allowSentinels, ignoreUndefined);
    }
    return out as MapValue;
  }
  throw new InputError(`Unsupported field value: a custom ${typeof value} object (found in ${where})`);
}

export class InputError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InputError';
  }
}
