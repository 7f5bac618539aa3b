import { Timestamp } from './Timestamp';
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

/**
 * Maps and lists nested deeper than this are refused on arrival: far above what any document
 * holds, and far below what would exhaust the stack of whoever walks the value next.
 */
export const MAX_WIRE_DEPTH = 100;

export class WireError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WireError';
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

export function toWire(value: unknown): Wire {
  return encodeValue(value, false);
}

/**
 * `value` as wire text. Plain parts are serialised as they are, not copied first: only the maps
 * and lists that hold a tagged value are rebuilt.
 */
export function toWireText(value: unknown): string {
  return JSON.stringify(encodeValue(value, true));
}

/** Sets `out[key]`, keeping a "__proto__" key as data (plain assignment would set the prototype). */
function setMember(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

/** A map or list member: plain JSON values as they are, undefined as absent. */
function encodeMember(item: unknown, share: boolean): Wire | undefined {
  switch (typeof item) {
    case 'string':
    case 'boolean':
      return item;
    case 'number':
      if (Number.isFinite(item)) return item;
      break;
    case 'undefined':
      return undefined;
  }
  return encodeValue(item, share);
}

/** With `share`, a plain map or list whose members all encode as themselves is returned as it is. */
function encodeValue(value: unknown, share: boolean): Wire {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return Number.isFinite(value) ? value : { [TAG]: 'num', v: String(value) };
    case 'undefined':
      return null;
    case 'object':
      break;
    default:
      throw new WireError(`cannot encode a value of type ${typeof value}`);
  }
  if (value === null) return null;
  if (Array.isArray(value)) return encodeList(value, share);
  const proto = Object.getPrototypeOf(value) as unknown;
  const plain = proto === Object.prototype || proto === null;
  if (!plain) {
    if (value instanceof Timestamp) return { [TAG]: 'ts', s: value.seconds, n: value.nanoseconds };
    if (value instanceof Date) {
      const t = Timestamp.fromDate(value);
      return { [TAG]: 'ts', s: t.seconds, n: t.nanoseconds };
    }
    if (value instanceof Bytes) return { [TAG]: 'bytes', b64: value.toBase64() };
    if (value instanceof FieldValue) {
      const out: { [key: string]: Wire } = { [TAG]: 'fv', op: value.kind };
      if (value.operand !== undefined) out.v = encodeValue(value.operand, share);
      return out;
    }
  }
  // A class instance with no tag of its own travels as its own fields.
  return encodeMap(value as Record<string, unknown>, share && plain);
}

function encodeList(value: unknown[], share: boolean): Wire[] {
  let out: Wire[] | undefined = share ? undefined : new Array<Wire>(value.length);
  for (let i = 0; i < value.length; i++) {
    const item: unknown = value[i];
    const wire = encodeMember(item, share) ?? null;
    if (out === undefined) {
      if (wire === item) continue;
      out = value.slice(0, i) as Wire[];
    }
    out[i] = wire;
  }
  return out ?? (value as Wire[]);
}

/** With `share` (a plain map), the map itself when every member encodes as itself. */
function encodeMap(source: Record<string, unknown>, share: boolean): { [key: string]: Wire } {
  const keys = Object.keys(source);
  let out: { [key: string]: Wire } | undefined = share && !hasOwn.call(source, TAG) ? undefined : {};
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = source[key];
    const wire = encodeMember(item, share);
    if (out === undefined) {
      if (wire === item) continue;
      out = {};
      for (let j = 0; j < i; j++) setMember(out, keys[j], source[keys[j]]);
    }
    if (wire !== undefined) setMember(out, key, wire);
  }
  if (out === undefined) return source as { [key: string]: Wire };
  return hasOwn.call(out, TAG) ? { [TAG]: 'map', v: out } : out;
}

export function fromWire(wire: unknown): unknown {
  return decodeCopied(wire, Infinity);
}

function tooDeep(): never {
  throw new WireError(`a value nested more than ${MAX_WIRE_DEPTH} deep`);
}

/** `wire` decoded into new maps and lists, refusing any nested more than `depth` below it. */
function decodeCopied(wire: unknown, depth: number): unknown {
  if (wire === null || typeof wire !== 'object') return wire;
  if (depth <= 0) tooDeep();
  if (Array.isArray(wire)) {
    const out: unknown[] = new Array(wire.length);
    for (let i = 0; i < wire.length; i++) out[i] = decodeCopied(wire[i], depth - 1);
    return out;
  }
  const obj = wire as Record<string, unknown>;
  if (hasOwn.call(obj, TAG)) return decodeTagged(obj, depth);
  const out: Record<string, unknown> = {};
  for (const key of Object.keys(obj)) setMember(out, key, decodeCopied(obj[key], depth - 1));
  return out;
}

/**
 * Wire text read back. The parsed maps and lists are this call's own, so they are decoded in
 * place: only tagged values are replaced.
 */
export function fromWireText(text: string): unknown {
  return decodeOwned(JSON.parse(text), MAX_WIRE_DEPTH);
}

/** `depth`: how many levels of maps and lists, this one included, may still follow. */
function decodeOwned(wire: unknown, depth: number): unknown {
  if (wire === null || typeof wire !== 'object') return wire;
  if (depth <= 0) tooDeep();
  if (Array.isArray(wire)) {
    for (let i = 0; i < wire.length; i++) {
      const item: unknown = wire[i];
      if (item !== null && typeof item === 'object') wire[i] = decodeOwned(item, depth - 1);
    }
    return wire;
  }
  const obj = wire as Record<string, unknown>;
  if (hasOwn.call(obj, TAG)) return decodeTagged(obj, depth);
  for (const key in obj) {
    const item = obj[key];
    if (item === null || typeof item !== 'object') continue;
    const decoded = decodeOwned(item, depth - 1);
    if (decoded !== item) setMember(obj, key, decoded);
  }
  return obj;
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
function decodeTagged(obj: Record<string, unknown>, depth: number): unknown {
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
      return new FieldValue(
        obj.op as FieldValueKind,
        obj.v === undefined ? undefined : decodeCopied(obj.v, depth - 1),
      );
    case 'num':
      if (!SPECIAL_NUMBERS.has(obj.v)) malformed(tag);
      return Number(obj.v);
    case 'map': {
      const inner = obj.v;
      if (inner === null || typeof inner !== 'object' || Array.isArray(inner)) malformed(tag);
      const out: Record<string, unknown> = {};
      for (const [key, item] of Object.entries(inner as Record<string, unknown>))
        setMember(out, key, decodeCopied(item, depth - 1));
      return out;
    }
    default:
      throw new WireError(`unknown wire tag ${JSON.stringify(tag)}`);
  }
}

/** Where only the text path can say what the far side reads. */
class NeedsText extends Error {}
const NEEDS_TEXT = new NeedsText('needs the text path');

/**
 * What the wire makes of `value` on the far side, copied in one pass without the text: fresh
 * maps and lists, fresh tagged values, -0 read as 0 (JSON has no -0). A value the far side would
 * refuse throws NEEDS_TEXT; one the wire cannot encode throws as `toWire` does.
 */
function copyValue(value: unknown, depth: number): unknown {
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      return value === 0 ? 0 : value;
    case 'undefined':
      return null;
    case 'object':
      break;
    default:
      throw new WireError(`cannot encode a value of type ${typeof value}`);
  }
  if (value === null) return null;
  // The text decides how a value too deep is refused.
  if (depth <= 0) throw NEEDS_TEXT;
  if (Array.isArray(value)) {
    const out: unknown[] = new Array(value.length);
    for (let i = 0; i < value.length; i++) out[i] = copyValue(value[i], depth - 1);
    return out;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    if (value instanceof Timestamp) return copyTimestamp(value.seconds, value.nanoseconds);
    if (value instanceof Date) {
      const t = Timestamp.fromDate(value);
      return copyTimestamp(t.seconds, t.nanoseconds);
    }
    if (value instanceof Bytes) {
      const b64 = value.toBase64();
      if (!BASE64.test(b64)) throw NEEDS_TEXT;
      try {
        return Bytes.fromBase64String(b64);
      } catch {
        throw NEEDS_TEXT;
      }
    }
    if (value instanceof FieldValue) {
      if (typeof value.kind !== 'string' || !FIELD_VALUE_KINDS.has(value.kind)) throw NEEDS_TEXT;
      return new FieldValue(
        value.kind,
        value.operand === undefined ? undefined : copyValue(value.operand, depth - 1),
      );
    }
  }
  const source = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    const key = keys[i];
    const item = source[key];
    if (item !== undefined) setMember(out, key, copyValue(item, depth - 1));
  }
  return out;
}

function copyTimestamp(seconds: unknown, nanoseconds: unknown): Timestamp {
  if (!Number.isSafeInteger(seconds) || !Number.isInteger(nanoseconds)) throw NEEDS_TEXT;
  try {
    return new Timestamp((seconds as number) || 0, (nanoseconds as number) || 0);
  } catch {
    throw NEEDS_TEXT;
  }
}

/**
 * A value crossing the boundary inside one process: copied when it is sent, as the far side of
 * the wire reads it, so none of the sender's objects reaches the receiver. It fails where the
 * wire text would: what cannot be encoded, at the sender; what the far side refuses, on opening.
 */
export class WireCopy {
  private opened = false;

  private constructor(
    private copy: unknown,
    private readonly text: string | undefined,
  ) {}

  static of(value: unknown): WireCopy {
    try {
      return new WireCopy(copyValue(value, MAX_WIRE_DEPTH), undefined);
    } catch (error) {
      if (error !== NEEDS_TEXT) throw error;
      return new WireCopy(undefined, toWireText(value));
    }
  }

  /** The copy, for its one receiver. */
  open(): unknown {
    if (this.opened) throw new Error('a wire copy is opened once');
    this.opened = true;
    const copy = this.copy;
    this.copy = undefined;
    return this.text === undefined ? copy : fromWireText(this.text);
  }
}

/** What `value` reads as on the far side of the wire, errors included, without text where none is needed. */
export function copyThroughWire(value: unknown): unknown {
  return WireCopy.of(value).open();
}

/** Encodes, serialises, parses and decodes: what the value looks like on the far side. */
export function roundTrip<T>(value: T): T {
  return fromWire(JSON.parse(JSON.stringify(toWire(value)))) as T;
}
