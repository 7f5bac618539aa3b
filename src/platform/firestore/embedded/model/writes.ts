import { FieldValue } from '../../../core/fieldValues';
import { Timestamp } from '../../../core/Timestamp';
import { getField, isMap, setField, valuesEqual, type DocData, type MapValue, type Value } from './values';

/**
 * One write as it travels and waits in the queue. A set with a mask is a merge: only the masked
 * field paths change. An update is a masked write that needs the document to exist.
 */
export type WriteSpec =
  | { op: 'set'; path: string; data: MapValue; mask?: string[][] }
  | { op: 'update'; path: string; fields: { path: string[]; value: Value | FieldValue }[] }
  | { op: 'delete'; path: string };

export class MissingDocumentError extends Error {
  constructor(readonly path: string) {
    super(`No document to update: ${path}`);
    this.name = 'MissingDocumentError';
  }
}

/** How a server timestamp resolves: the commit time on the server, a placeholder on the client. */
export type ServerTimeResolver = (previous: Value | undefined) => Value;

export function fixedServerTime(time: Timestamp): ServerTimeResolver {
  return () => time;
}

/** The leaf field paths of a merge: maps are descended, every other value is a leaf. */
export function mergeMask(data: MapValue, prefix: string[] = []): string[][] {
  const out: string[][] = [];
  for (const [key, value] of Object.entries(data)) {
    const path = [...prefix, key];
    if (isMap(value) && Object.keys(value).length > 0) out.push(...mergeMask(value, path));
    else out.push(path);
  }
  return out;
}

/** The document after `write`, or null when it is deleted. Throws MissingDocumentError for an update of nothing. */
export function applyWrite(
  base: DocData | null,
  write: WriteSpec,
  serverTime: ServerTimeResolver,
): DocData | null {
  switch (write.op) {
    case 'delete':
      return null;
    case 'set': {
      if (!write.mask) return resolveAll(write.data as Record<string, Value | FieldValue>, serverTime);
      let doc: DocData = base ?? {};
      for (const path of write.mask) {
        doc = applyField(doc, path, getRaw(write.data, path), serverTime);
      }
      return doc;
    }
    case 'update': {
      if (base === null) throw new MissingDocumentError(write.path);
      let doc = base;
      for (const field of write.fields) doc = applyField(doc, field.path, field.value, serverTime);
      return doc;
    }
  }
}

function getRaw(data: MapValue, path: string[]): Value | FieldValue | undefined {
  let current: unknown = data;
  for (const segment of path) {
    if (!isMap(current)) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current as Value | FieldValue | undefined;
}

function applyField(
  doc: DocData,
  path: string[],
  value: Value | FieldValue | undefined,
  serverTime: ServerTimeResolver,
): DocData {
  if (value === undefined) return setField(doc, path, undefined);
  if (value instanceof FieldValue)
    return setField(doc, path, transform(value, getField(doc, path), serverTime));
  return setField(doc, path, resolveNested(value, serverTime));
}

/** A set without merge: the new document on its own, with transforms applied to nothing. */
function resolveAll(data: Record<string, Value | FieldValue>, serverTime: ServerTimeResolver): DocData {
  const out: DocData = {};
  for (const [key, value] of Object.entries(data)) {
    const resolved =
      value instanceof FieldValue
        ? transform(value, undefined, serverTime)
        : resolveNested(value, serverTime);
    if (resolved !== undefined) out[key] = resolved;
  }
  return out;
}

function resolveNested(value: Value, serverTime: ServerTimeResolver): Value {
  if (!isMap(value)) return value;
  return resolveAll(value as Record<string, Value | FieldValue>, serverTime);
}

/** A field's new value under a sentinel; undefined removes it. */
export function transform(
  sentinel: FieldValue,
  previous: Value | undefined,
  serverTime: ServerTimeResolver,
): Value | undefined {
  switch (sentinel.kind) {
    case 'delete':
      return undefined;
    case 'serverTimestamp':
      return serverTime(previous);
    case 'increment': {
      const by = sentinel.operand as number;
      if (typeof previous !== 'number') return by;
      const sum = previous + by;
      return Number.isInteger(previous) && Number.isInteger(by) ? Math.trunc(sum) : sum;
    }
    case 'arrayUnion': {
      const items = sentinel.operand as Value[];
      const out = Array.isArray(previous) ? [...previous] : [];
      for (const item of items) if (!out.some((x) => valuesEqual(x, item))) out.push(item);
      return out;
    }
    case 'arrayRemove': {
      const items = sentinel.operand as Value[];
      if (!Array.isArray(previous)) return [];
      return previous.filter((x) => !items.some((item) => valuesEqual(x, item)));
    }
  }
}
