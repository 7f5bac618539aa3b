import type { FirebaseApp } from '../app';
import { StorageError } from './StorageError';

export interface FirebaseStorage {
  readonly app: FirebaseApp;
  /** The bucket name, without "gs://". */
  readonly bucket: string;
  maxUploadRetryTime: number;
  maxOperationRetryTime: number;
}

function normalise(path: string): string {
  return path
    .split('/')
    .filter((s) => s !== '')
    .join('/');
}

export class StorageReference {
  constructor(
    readonly storage: FirebaseStorage,
    readonly bucket: string,
    readonly fullPath: string,
  ) {}

  get name(): string {
    return this.fullPath.split('/').pop() ?? '';
  }

  get parent(): StorageReference | null {
    if (this.fullPath === '') return null;
    const at = this.fullPath.lastIndexOf('/');
    return new StorageReference(this.storage, this.bucket, at < 0 ? '' : this.fullPath.slice(0, at));
  }

  get root(): StorageReference {
    return new StorageReference(this.storage, this.bucket, '');
  }

  toString(): string {
    return `gs://${this.bucket}/${this.fullPath}`;
  }
}

function parseUrl(storage: FirebaseStorage, url: string): StorageReference {
  const gs = /^gs:\/\/([^/]+)\/?(.*)$/.exec(url);
  if (gs) return new StorageReference(storage, gs[1], normalise(gs[2]));
  const http = /\/v0\/b\/([^/]+)\/o\/([^?]*)/.exec(url);
  if (http)
    return new StorageReference(storage, decodeURIComponent(http[1]), normalise(decodeURIComponent(http[2])));
  throw new StorageError('storage/invalid-argument', `Invalid URL '${url}'.`);
}

/** `ref(storage, path?)`, `ref(storage, "gs://…")` or `ref(parentRef, childPath)`. */
export function ref(storageOrRef: FirebaseStorage | StorageReference, path?: string): StorageReference {
  if (storageOrRef instanceof StorageReference) return child(storageOrRef, path ?? '');
  if (path && /^(gs|https?):\/\//.test(path)) return parseUrl(storageOrRef, path);
  return new StorageReference(storageOrRef, storageOrRef.bucket, normalise(path ?? ''));
}

export function child(parent: StorageReference, childPath: string): StorageReference {
  const joined = parent.fullPath === '' ? normalise(childPath) : normalise(`${parent.fullPath}/${childPath}`);
  return new StorageReference(parent.storage, parent.bucket, joined);
}
