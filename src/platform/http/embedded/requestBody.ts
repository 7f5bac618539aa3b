import { Bytes } from '../../core/bytes';
import type { WireBody, WireFormValue } from './wireHttp';

interface BlobLike {
  arrayBuffer?: () => Promise<ArrayBuffer>;
  name?: string;
  type?: string;
  size?: number;
}

interface ReactNativeFormData {
  _parts: [string, unknown][];
}

function isReactNativeFormData(data: unknown): data is ReactNativeFormData {
  return !!data && typeof data === 'object' && Array.isArray((data as ReactNativeFormData)._parts);
}

interface WebFormData {
  entries(): IterableIterator<[string, unknown]>;
}

function isWebFormData(data: unknown): data is WebFormData {
  return (
    typeof FormData !== 'undefined' &&
    data instanceof FormData &&
    typeof (data as unknown as WebFormData).entries === 'function'
  );
}

async function formValue(value: unknown): Promise<WireFormValue> {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value !== 'object') return String(value);
  const v = value as BlobLike & { uri?: string };
  // React Native file parts are {uri, name, type}; the server reads the file layer for them.
  if (typeof v.uri === 'string') return { uri: v.uri, name: v.name, type: v.type };
  if (typeof v.arrayBuffer === 'function') {
    const bytes = Bytes.fromUint8Array(new Uint8Array(await v.arrayBuffer()));
    return { bytes, name: v.name, type: v.type || undefined };
  }
  return String(value);
}

/** The request body as it crosses to the server: text, bytes or form parts, web and React Native alike. */
export async function encodeRequestBody(data: unknown): Promise<{ body: WireBody; isForm: boolean }> {
  if (data === undefined || data === null) return { body: { kind: 'none' }, isForm: false };
  if (typeof data === 'string') return { body: { kind: 'text', value: data }, isForm: false };
  if (isReactNativeFormData(data)) {
    const entries: [string, WireFormValue][] = [];
    for (const [name, value] of data._parts) entries.push([name, await formValue(value)]);
    return { body: { kind: 'form', entries }, isForm: true };
  }
  if (isWebFormData(data)) {
    const entries: [string, WireFormValue][] = [];
    for (const [name, value] of data.entries()) entries.push([name, await formValue(value)]);
    return { body: { kind: 'form', entries }, isForm: true };
  }
  if (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) {
    return { body: { kind: 'text', value: data.toString() }, isForm: false };
  }
  if (data instanceof ArrayBuffer) {
    return { body: { kind: 'bytes', value: Bytes.fromUint8Array(new Uint8Array(data)) }, isForm: false };
  }
  if (ArrayBuffer.isView(data)) {
    const view = new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
    return { body: { kind: 'bytes', value: Bytes.fromUint8Array(view) }, isForm: false };
  }
  if (typeof (data as BlobLike).arrayBuffer === 'function') {
    const bytes = new Uint8Array(await (data as BlobLike).arrayBuffer!());
    return { body: { kind: 'bytes', value: Bytes.fromUint8Array(bytes) }, isForm: false };
  }
  return { body: { kind: 'text', value: JSON.stringify(data) }, isForm: false };
}
