import { Bytes } from '../../../core/bytes';
import { FieldValue } from '../../../core/fieldValues';
import { Timestamp } from '../../../core/Timestamp';
import { isMap, type DocData, type MapValue, type Value } from './values';
import type { WriteSpec } from './writes';

/** A commit holds at most this many writes, as the hosted service allows. */
export const MAX_WRITES_PER_COMMIT = 500;
/** The largest document the server keeps: 1 MiB, counted as the hosted service counts. */
export const MAX_DOCUMENT_BYTES = 1024 * 1024;
const MAX_FIELD_NAME_BYTES = 1500;
const MAX_DEPTH = 20;
// The range a Timestamp can hold: 0001-01-01T00:00:00Z to 9999-12-31T23:59:59.999999999Z.
const MIN_SECONDS = -62_135_596_800;
const MAX_SECONDS = 253_402_300_799;

const SENTINELS = new Set(['serverTimestamp', 'delete', 'arrayUnion', 'arrayRemove', 'increment']);

/** What a hostile or broken client sent; the commit is refused whole. */
export class WriteValidationError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'WriteValidationError';
  }
}

function refuse(message: string): never {
  throw new WriteValidationError(message);
}

/** Whether the text is well-formed UTF-16: every surrogate is one half of a pair. */
export function isWellFormedText(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      i++;
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      return false;
    }
  }
  return true;
}

export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

function checkText(text: string, where: string): void {
  if (!isWellFormedText(text)) refuse(`Text is not valid UTF-16 (found in ${where})`);
}

function checkFieldName(name: string, where: string): void {
  if (name === '') refuse(`Empty field name (found in ${where || 'the document'})`);
  if (/^__.*__$/.test(name)) refuse(`Reserved field name "${name}" (found in ${where || 'the document'})`);
  checkText(name, where);
  if (utf8Bytes(name) > MAX_FIELD_NAME_BYTES) refuse(`Field name too long (found in ${where})`);
}

function join(where: string, key: string): string {
  return where ? `${where}.${key}` : key;
}

/**
 * A stored value as the server accepts it. `field` says whether a sentinel may stand here (a
 * field of a map, never an array element); `merge` whether deleteField() may.
 */
function checkValue(value: unknown, where: string, depth: number, field: boolean, merge: boolean): void {
  if (depth > MAX_DEPTH) refuse(`Value nested too deeply (found in ${where})`);
  if (value === null || typeof value === 'boolean') return;
  if (typeof value === 'number') return;
  if (typeof value === 'string') return checkText(value, where);
  if (value instanceof Timestamp) {
    if (!Number.isInteger(value.seconds) || value.seconds < MIN_SECONDS || value.seconds > MAX_SECONDS)
      refuse(`Timestamp out of range (found in ${where})`);
    return;
  }
  if (value instanceof Bytes) return;
  if (value instanceof FieldValue) {
    if (!field) refuse(`${String(value.kind)}() cannot be used inside an array (found in ${where})`);
    return checkSentinel(value, where, depth, merge);
  }
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      if (Array.isArray(item)) refuse(`Nested arrays are not supported (found in ${where})`);
      checkValue(item, `${where}[${i}]`, depth + 1, false, false);
    });
    return;
  }
  if (isMap(value)) {
    for (const [key, item] of Object.entries(value)) {
      checkFieldName(key, where);
      checkValue(item, join(where, key), depth + 1, field, merge);
    }
    return;
  }
  refuse(`Unsupported field value (found in ${where})`);
}

function checkSentinel(value: FieldValue, where: string, depth: number, merge: boolean): void {
  if (!SENTINELS.has(value.kind))
    refuse(`Unknown field transform "${String(value.kind)}" (found in ${where})`);
  switch (value.kind) {
    case 'increment':
      if (typeof value.operand !== 'number' || !Number.isFinite(value.operand))
        refuse(`increment() needs a finite number (found in ${where})`);
      return;
    case 'arrayUnion':
    case 'arrayRemove':
      if (!Array.isArray(value.operand)) refuse(`${value.kind}() needs a list (found in ${where})`);
      checkValue(value.operand, where, depth + 1, false, false);
      return;
    case 'delete':
      if (!merge)
        refuse(`deleteField() can only be used with update() or set() with merge (found in ${where})`);
      if (value.operand !== undefined) refuse(`deleteField() takes nothing (found in ${where})`);
      return;
    case 'serverTimestamp':
      if (value.operand !== undefined) refuse(`serverTimestamp() takes nothing (found in ${where})`);
  }
}

function checkFieldPath(path: unknown, where: string): string[] {
  if (!Array.isArray(path) || path.length === 0) refuse(`Invalid field path (found in ${where})`);
  for (const segment of path) {
    if (typeof segment !== 'string') refuse(`Invalid field path (found in ${where})`);
    checkFieldName(segment, where);
  }
  return path as string[];
}

/** One write as it arrived, checked field by field; anything else is refused. */
function checkWrite(raw: unknown, index: number): WriteSpec {
  const where = `write ${index}`;
  if (!isMap(raw as Value)) refuse(`A write must be a map (${where})`);
  const write = raw as Record<string, unknown>;
  if (typeof write.path !== 'string') refuse(`A write needs a document path (${where})`);
  switch (write.op) {
    case 'delete':
      return { op: 'delete', path: write.path };
    case 'set': {
      if (!isMap(write.data as Value)) refuse(`The data of a set must be a map (${where})`);
      const mask = write.mask;
      if (mask !== undefined && !Array.isArray(mask)) refuse(`A merge mask must be a list (${where})`);
      const paths = mask?.map((p: unknown) => checkFieldPath(p, where));
      checkValue(write.data, '', 0, true, paths !== undefined);
      return { op: 'set', path: write.path, data: write.data as MapValue, ...(paths ? { mask: paths } : {}) };
    }
    case 'update': {
      if (!Array.isArray(write.fields) || write.fields.length === 0)
        refuse(`An update needs at least one field (${where})`);
      const fields = write.fields.map((f: unknown) => {
        if (!isMap(f as Value)) refuse(`An update field must be a map (${where})`);
        const { path, value } = f as { path: unknown; value: unknown };
        const segments = checkFieldPath(path, where);
        if (value === undefined) refuse(`An update field needs a value (${where})`);
        checkValue(value, segments.join('.'), 1, true, true);
        return { path: segments, value: value as Value | FieldValue };
      });
      return { op: 'update', path: write.path, fields };
    }
    default:
      refuse(`Unknown write kind ${JSON.stringify(write.op ?? null)} (${where})`);
  }
}

/** The writes of a commit, checked before anything is applied: a list of at most 500 known writes. */
export function validateWrites(raw: unknown): WriteSpec[] {
  if (!Array.isArray(raw)) refuse('The writes of a commit must be a list.');
  if (raw.length > MAX_WRITES_PER_COMMIT)
    refuse(`A commit holds at most ${MAX_WRITES_PER_COMMIT} writes, not ${raw.length}.`);
  return raw.map((write, i) => checkWrite(write, i));
}

function valueSize(value: Value): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return utf8Bytes(value) + 1;
  if (value instanceof Bytes) return value.toUint8Array().length;
  if (Array.isArray(value)) return value.reduce<number>((sum, item) => sum + valueSize(item), 0);
  if (isMap(value)) return mapSize(value);
  return 8;
}

function mapSize(map: MapValue): number {
  let sum = 0;
  for (const [key, item] of Object.entries(map)) sum += utf8Bytes(key) + 1 + valueSize(item);
  return sum;
}

/** A document's storage size as the hosted service counts it: name, fields and 32 bytes. */
export function documentSize(path: string, data: DocData): number {
  const name = path.split('/').reduce((sum, segment) => sum + utf8Bytes(segment) + 1, 16);
  return name + mapSize(data) + 32;
}
