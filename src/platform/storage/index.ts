import { defaultOptions, getApps, type FirebaseApp } from '../app';
import { base64UrlDecode } from '../core/tokenText';
import { base64ToBytes } from '../core/bytes';
import { registerReset } from '../core/reset';
import { storageCall } from './embedded/client';
import type { ObjectMetadataWire } from './embedded/protocol';
import { getLocalFileReader } from './localFiles';
import type { FirebaseStorage, StorageReference } from './reference';
import { StorageError } from './StorageError';
import { storageOrigin } from './storageOrigin';
import {
  UploadTask,
  type FullMetadata,
  type UploadMetadata,
  type UploadResult,
  type UploadSource,
} from './UploadTask';

export { child, ref, StorageReference } from './reference';
export type { FirebaseStorage } from './reference';
export { StorageError } from './StorageError';
export type { StorageErrorCode } from './StorageError';
export { UploadTask } from './UploadTask';
export type { FullMetadata, TaskState, UploadMetadata, UploadResult, UploadTaskSnapshot } from './UploadTask';
export { setLocalFileReader } from './localFiles';
export type { LocalFile, LocalFileReader } from './localFiles';
export { registerStorageServiceWorker } from './registerServiceWorker';

const instances = new Map<string, FirebaseStorage>();

/** The storage of the default app's bucket, or of `bucketUrl` ("gs://bucket"). */
export function getStorage(app?: FirebaseApp, bucketUrl?: string): FirebaseStorage {
  const owner = app ?? getApps()[0] ?? { name: '[DEFAULT]', options: defaultOptions };
  const bucket = (bucketUrl ?? owner.options.storageBucket ?? '')
    .replace(/^gs:\/\//, '')
    .replace(/\/.*$/, '');
  if (!bucket) throw new StorageError('storage/no-default-bucket', 'No default bucket found.');
  const key = `${owner.name}/${bucket}`;
  let storage = instances.get(key);
  if (!storage) {
    storage = { app: owner, bucket, maxUploadRetryTime: 600_000, maxOperationRetryTime: 120_000 };
    instances.set(key, storage);
  }
  return storage;
}

type Data = Blob | Uint8Array | ArrayBuffer;

async function bytesOf(data: Data): Promise<UploadSource> {
  if (data instanceof Uint8Array) return { bytes: new Uint8Array(data) };
  if (data instanceof ArrayBuffer) return { bytes: new Uint8Array(data.slice(0)) };
  if (data && typeof (data as Blob).arrayBuffer === 'function') {
    const blob = data as Blob;
    return { bytes: new Uint8Array(await blob.arrayBuffer()), contentType: blob.type || null };
  }
  throw new StorageError(
    'storage/invalid-argument',
    'uploadBytes expects a Blob, Uint8Array or ArrayBuffer.',
  );
}

function withRef(reference: StorageReference, metadata: ObjectMetadataWire): FullMetadata {
  return { ...metadata, ref: reference };
}

export function uploadBytesResumable(
  reference: StorageReference,
  data: Data,
  metadata?: UploadMetadata,
): UploadTask {
  return new UploadTask(reference, bytesOf(data), metadata);
}

export async function uploadBytes(
  reference: StorageReference,
  data: Data,
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  const snapshot = await uploadBytesResumable(reference, data, metadata);
  return { metadata: snapshot.metadata!, ref: reference };
}

export type StringFormat = 'raw' | 'base64' | 'base64url' | 'data_url';

function decodeString(value: string, format: StringFormat): UploadSource {
  try {
    switch (format) {
      case 'raw':
        return { bytes: new TextEncoder().encode(value) };
      case 'base64':
        if (!/^[A-Za-z0-9+/]*={0,2}$/.test(value.replace(/\s/g, ''))) throw new Error('not base64');
        return { bytes: base64ToBytes(value) };
      case 'base64url':
        return { bytes: base64UrlDecode(value.replace(/=+$/, '')) };
      case 'data_url': {
        const m = /^data:([^;,]*)?(;base64)?,(.*)$/s.exec(value);
        if (!m) throw new Error('not a data URL');
        const bytes = m[2] ? base64ToBytes(m[3]) : new TextEncoder().encode(decodeURIComponent(m[3]));
        return { bytes, contentType: m[1] || null };
      }
    }
  } catch {
    // Falls through to the format error below.
  }
  throw new StorageError('storage/invalid-format', `String does not match format '${format}'.`);
}

export async function uploadString(
  reference: StorageReference,
  value: string,
  format: StringFormat = 'raw',
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  const source = decodeString(value, format);
  const snapshot = await new UploadTask(reference, Promise.resolve(source), metadata);
  return { metadata: snapshot.metadata!, ref: reference };
}

/** Uploads a file of the device's file layer, given by its local path. */
export async function uploadFile(
  reference: StorageReference,
  localPath: string,
  metadata?: UploadMetadata,
): Promise<UploadResult> {
  const reader = getLocalFileReader();
  if (!reader) throw new StorageError('storage/unknown', 'No file layer is installed to read local files.');
  const snapshot = await new UploadTask(
    reference,
    reader(localPath).then((f) => ({ bytes: f.bytes, contentType: f.contentType ?? null })),
    metadata,
  );
  return { metadata: snapshot.metadata!, ref: reference };
}

/**
 * A download address a service answered relative to the origin that serves storage
 * ("/__storage/v0/b/…"), made whole; any other address is left as it is.
 */
export function storageAddress(address: string): string {
  return address.startsWith('/__storage/') ? storageOrigin() + address : address;
}

/** A persistent address with a token, on the app's own origin in the web build. */
export async function getDownloadURL(reference: StorageReference): Promise<string> {
  const path = await storageCall('getDownloadURL', reference);
  return storageOrigin() + path;
}

export async function getMetadata(reference: StorageReference): Promise<FullMetadata> {
  return withRef(reference, await storageCall('getMetadata', reference));
}

export async function getBytes(reference: StorageReference): Promise<ArrayBuffer> {
  const bytes = (await storageCall('getBytes', reference)).toUint8Array();
  return bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
}

export async function deleteObject(reference: StorageReference): Promise<void> {
  await storageCall('delete', reference);
}

registerReset(() => instances.clear(), 'client');
