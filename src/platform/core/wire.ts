import { Timestamp } from '../firestore/Timestamp';
import { Bytes } from './bytes';
import { FieldValue, type FieldValueKind } from './fieldValues';

/** What crosses the boundary between the client and server halves: plain JSON. */
export type Wire = null | boolean | number | string | Wire[] | { [key: string]: Wire };

/**
 * Values that are not plain JSON travel as tagged objects:
 * - Timestamp: {"$t":"ts","s":seconds,"n":nanoseconds} (a Date travels as a Timestamp too)
 * - Bytes: {"$t":"bytes","b64":text}
 * - a field-value sentinel: {"$t":"fv","op":kind,"v"?:operand}
 * - NaN and the infinities: {"$t":"num","v":"NaN"|"Infinity"|"-Infinity"}
 * - a map that itself has a "$t" key: {"$t":"map","v":{…}}
 */
export const TAG = '$t';

export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireError';
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function toWire(value: unknown): Wire {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : { [TAG]: 'num', v: String(value) };
    case 'undefined':
      return null;
  }
  if (value === null) return null;
  if (Array.isArray(value)) {
    const out: Wire[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = value[i] === undefined ? null : toWire(value[i]);
    return out;
  }
  if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
  if (value instanceof Date) {
    const t = Timestamp.fromDate(value);
    return { [TAG]: 'ts', s: t.seconds, n: t.nanoseconds };
  }
  if (value instanceof Bytes) return { [TAG]: 'bytes', b64: value.toBase64() };
  if (value instanceof FieldValue) {
    const out: { [key: string]: Wire } = { [TAG]: 'fv', op: value.kind };
    if (value.operand !== undefined) out.v = toWire(value.operand);
    return out;
  }
  if (typeof value === 'object') {
    const source = value as Record<string, unknown>;
    const out: { [key: string]: Wire } = {};
    for (const key in source) {
      if (!hasOwn.call(source, key)) continue;
      const item = source[key];
      if (item !== undefined) out[key] = toWire(item);
    }
    return hasOwn.call(out, TAG) ? { [TAG]: 'map', v: out } : out;
  }
  throw new WireError(`cannot encode a value of type ${typeof value}`);
}

export function fromWire(wire: unknown): unknown {
  if (wire === null || typeof wire !== 'object') return wire;
  if (Array.isArray(wire)) {
    const out: unknown[] = new Array(wire.length);
    for (let i = 0; i < wire.length; i++) out[i] = fromWire(wire[i]);
    return out;
  }
  const obj = wire as Record<string, unknown>;
  if (hasOwn.call(obj, TAG)) return decodeTagged(obj);
  const out: Record<string, unknown> = {};
  for (const key in obj) if (hasOwn.call(obj, key)) out[key] = fromWire(obj[key]);
  return out;
}

const FIELD_VALUE_KINDS: ReadonlySet<string> = new Set<FieldValueKind>([
  'serverTimestamp',
  'delete',
  'arrayUnion',
  'arrayRemove',
  'increment',
]);
const SPECIAL_NUMBERS: ReadonlySet<unknown> = new Set(['NaN', 'Infinity', '-Infinity']);
const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function malformed(tag: unknown): never {
  throw new WireError(`malformed wire value of tag ${JSON.stringify(tag)}`);
}

/** A tagged value, checked field by field: whatever a hostile sender puts there fails as a WireError. */
function decodeTagged(obj: Record<string, unknown>): unknown {
  const tag = obj[TAG];
  switch (tag) {
    case 'ts':
      if (!Number.isSafeInteger(obj.s) || !Number.isInteger(obj.n)) malformed(tag);
      try {
        return new Timestamp(obj.s as number, obj.n as number);
      } catch {
        return malformed(tag);
      }
    case 'bytes':
      if (typeof obj.b64 !== 'string' || !BASE64.test(obj.b64)) malformed(tag);
      try {
        return Bytes.fromBase64String(obj.b64);
      } catch {
        return malformed(tag);
      }
    case 'fv':
      if (typeof obj.op !== 'string' || !FIELD_VALUE_KINDS.has(obj.op)) malformed(tag);
      return new FieldValue(obj.op as FieldValueKind, obj.v === undefined ? undefined : fromWire(obj.v));
    case 'num':
      if (!SPECIAL_NUMBERS.has(obj.v)) malformed(tag);
      return Number(obj.v);
    case 'map': {
      const inner = obj.v;
      if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) malformed(tag);
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(inner as Record<string, unknown>)) out[key] = fromWire(item);
      return out;
    }
    default:
      throw new WireError(`unknown wire tag ${JSON.stringify(tag)}`);
  }
}

/** Encodes, serialises, parses and decodes: what the value looks like on the far side. */
export function roundTrip<T>(value: T): T {
  return fromWire(JSON.parse(JSON.stringify(toWire(value)))) as T;
}
