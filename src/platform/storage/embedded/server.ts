import { bytesToHex, randomBytes } from '@noble/hashes/utils.js';

import { base64ToBytes, Bytes, bytesToBase64 } from '../../core/bytes';
import { getClock } from '../../core/clock';
import { getPartition } from '../../core/kv/partitions';
import type { KeyValueStore } from '../../core/kv/KeyValueStore';
import type { ServerOps } from '../../core/protocol';
import { resolveAuth, type RequestAuth } from '../../core/rules/auth';
import type { RuleOp } from '../../core/rules/engine';
import { STORAGE_RULES } from '../../core/rules/storageRules';
import {
  getServerService,
  registerServerService,
  ServiceError,
  type CallContext,
  type ServerService,
} from '../../core/transport';
import { registerRoute } from '../../http/embedded/router';
import { defaultOptions } from '../../app';
import { checkCustomMetadata } from './customMetadata';
import { sniffImageType } from './imageSniff';
import {
  STORAGE_SERVICE,
  type ObjectMetadataWire,
  type ObjectRequest,
  type StoragePayload,
  type StorageProtocol,
  type UploadRequest,
} from './protocol';

/**
 * One stored object. The web build's service worker reads these records straight from the
 * server partition's IndexedDB ("embedded-server", store "kv", key `storage/objects/<bucket>/<path>`),
 * so the shape is a stored format: keep `token`, `contentType` and base64 `data`.
 */
export interface StoredObject {
  bucket: string;
  path: string;
  contentType: string | null;
  size: number;
  token: string;
  data: string;
  timeCreated: number;
  updated: number;
  generation: string;
  customMetadata?: Record<string, string>;
}

export const objectKey = (bucket: string, path: string) => `storage/objects/${bucket}/${path}`;

/** Download address of an object, relative to the origin that serves it. */
export function downloadPath(bucket: string, path: string, token: string): string {
  return `/__storage/v0/b/${encodeURIComponent(bucket)}/o/${encodeURIComponent(path)}?alt=media&token=${token}`;
}

/** The one bucket this server keeps: the app's own. */
export const APP_BUCKET = defaultOptions.storageBucket ?? '';

function checkBucket(bucket: unknown): string {
  if (bucket !== APP_BUCKET) throw new ServiceError('invalid-argument', 'bad bucket');
  return bucket;
}

/** "image/png; charset=x" → "image/png": types are compared by their media type alone. */
export function mediaTypeOf(contentType: unknown): string | null {
  if (contentType === undefined || contentType === null || contentType === '') return null;
  if (typeof contentType !== 'string') throw new ServiceError('invalid-argument', 'bad content type');
  const media = contentType.split(';')[0].trim().toLowerCase();
  if (!/^[a-z0-9!#$&^_.+-]+\/[a-z0-9!#$&^_.+-]+$/.test(media))
    throw new ServiceError('invalid-argument', 'bad content type');
  return media;
}

/** Every request is a map naming an object of the app's bucket; its path is checked where it is used. */
function objectRequest(payload: unknown): ObjectRequest {
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload))
    throw new ServiceError('invalid-argument', 'bad request');
  const p = payload as ObjectRequest;
  checkBucket(p.bucket);
  return p;
}

function checkPath(path: unknown): string {
  if (typeof path !== 'string' || path === '' || path.length > 1024)
    throw new ServiceError('invalid-argument', 'bad object path');
  const segments = path.split('/');
  if (segments.some((s) => s === '' || s === '.' || s === '..' || /[\u0000-\u001f\u007f]/.test(s))) {
    throw new ServiceError('invalid-argument', 'bad object path');
  }
  return path;
}

function metadataOf(o: StoredObject): ObjectMetadataWire {
  return {
    bucket: o.bucket,
    fullPath: o.path,
    name: o.path.split('/').pop() ?? '',
    size: o.size,
    contentType: o.contentType,
    timeCreated: new Date(o.timeCreated).toISOString(),
    updated: new Date(o.updated).toISOString(),
    generation: o.generation,
    metageneration: '1',
    ...(o.customMetadata ? { customMetadata: { ...o.customMetadata } } : {}),
  };
}

/** The server side of Cloud Storage: objects in the server partition, behind the rules above. */
export class StorageServer implements ServerService<StorageProtocol> {
  private readonly aborted = new Set<string>();

  constructor(private readonly store: KeyValueStore) {}

  readonly ops: ServerOps<StorageProtocol> = {
    upload: (p, ctx) => this.upload(objectRequest(p) as UploadRequest, ctx),
    abortUpload: (p, ctx) => this.abortUpload(objectRequest(p) as StoragePayload<'abortUpload'>, ctx),
    getMetadata: async (p, ctx) => metadataOf(await this.readAllowed(objectRequest(p), ctx)),
    getDownloadURL: async (p, ctx) => {
      const o = await this.readAllowed(objectRequest(p), ctx);
      return downloadPath(o.bucket, o.path, o.token);
    },
    getBytes: async (p, ctx) =>
      Bytes.fromUint8Array(base64ToBytes((await this.readAllowed(objectRequest(p), ctx)).data)),
    delete: (p, ctx) => this.remove(objectRequest(p), ctx),
  };

  private async allowed(
    op: RuleOp,
    path: string,
    auth: RequestAuth | null,
    data?: Record<string, unknown>,
    resource?: StoredObject | null,
  ) {
    return STORAGE_RULES.allows({
      op,
      path,
      auth,
      resource: resource ? { size: resource.size, contentType: resource.contentType } : null,
      data: data ?? null,
    });
  }

  private async readAllowed(p: ObjectRequest, ctx: CallContext): Promise<StoredObject> {
    const path = checkPath(p?.path);
    const auth = await resolveAuth(ctx);
    const object = await this.get(p.bucket, path);
    if (!(await this.allowed('get', path, auth, undefined, object)))
      throw new ServiceError('unauthorized', path);
    if (!object) throw new ServiceError('object-not-found', path);
    return object;
  }

  async get(bucket: string, path: string): Promise<StoredObject | null> {
    return ((await this.store.get(objectKey(bucket, path))) as StoredObject | undefined) ?? null;
  }

  private async upload(req: UploadRequest, ctx: CallContext): Promise<ObjectMetadataWire> {
    const path = checkPath(req?.path);
    if (!(req.data instanceof Bytes)) throw new ServiceError('invalid-argument', 'no data');
    const bytes = req.data.toUint8Array();
    const sniffed = sniffImageType(bytes);
    const declared = mediaTypeOf(req.contentType);
    const customMetadata = checkCustomMetadata(req.customMetadata);
    // An image is what the bytes say; a declared type must agree that it is one.
    const image =
      sniffed !== null &&
      (declared === null || (declared.startsWith('image/') && declared !== 'image/svg+xml'));
    const auth = await resolveAuth(ctx);
    const existing = await this.get(req.bucket, path);
    const op = existing ? 'update' : 'create';
    if (
      !(await this.allowed(
        op,
        path,
        auth,
        { size: bytes.length, contentType: declared ?? sniffed, image },
        existing,
      ))
    ) {
      throw new ServiceError('unauthorized', path);
    }
    if (this.aborted.delete(req.uploadId)) throw new ServiceError('canceled', path);
    const now = getClock().now();
    const object: StoredObject = {
      bucket: req.bucket,
      path,
      contentType: declared ?? sniffed,
      size: bytes.length,
      token: bytesToHex(randomBytes(16)),
      data: bytesToBase64(bytes),
      timeCreated: existing?.timeCreated ?? now,
      updated: now,
      generation: req.uploadId,
      ...(customMetadata ? { customMetadata } : {}),
    };
    await this.store.set(objectKey(req.bucket, path), object);
    return metadataOf(object);
  }

  private async abortUpload(
    { bucket, path, uploadId }: StoragePayload<'abortUpload'>,
    ctx: CallContext,
  ): Promise<null> {
    const existing = await this.get(bucket, checkPath(path));
    if (!(await this.allowed('delete', path, await resolveAuth(ctx), undefined, existing))) {
      throw new ServiceError('unauthorized', path);
    }
    if (existing?.generation === uploadId) await this.store.delete(objectKey(bucket, path));
    else this.aborted.add(uploadId);
    return null;
  }

  private async remove(p: ObjectRequest, ctx: CallContext): Promise<null> {
    const path = checkPath(p?.path);
    const auth = await resolveAuth(ctx);
    const existing = await this.get(p.bucket, path);
    if (!(await this.allowed('delete', path, auth, undefined, existing)))
      throw new ServiceError('unauthorized', path);
    if (!existing) throw new ServiceError('object-not-found', path);
    await this.store.delete(objectKey(p.bucket, path));
    return null;
  }

  /** Server-side writes that bypass the rules: the seed and test handles. */
  async putObject(
    bucket: string,
    path: string,
    bytes: Uint8Array,
    contentType: string | null,
  ): Promise<StoredObject> {
    const now = getClock().now();
    const object: StoredObject = {
      bucket,
      path: checkPath(path),
      contentType,
      size: bytes.length,
      token: bytesToHex(randomBytes(16)),
      data: bytesToBase64(bytes),
      timeCreated: now,
      updated: now,
      generation: String(now),
    };
    await this.store.set(objectKey(bucket, path), object);
    return object;
  }
}

registerServerService(STORAGE_SERVICE, () => new StorageServer(getPartition('server')));

export function getStorageServer(): Promise<StorageServer> {
  return getServerService<StorageServer>(STORAGE_SERVICE);
}

// Download addresses work on every maker host too, so axios and the file cache can fetch them
// outside the browser (the web build answers them in its service worker).
registerRoute(
  'GET',
  '/__storage/v0/b/{bucket}/o/{object}',
  async (req) => {
    const object = await (await getStorageServer()).get(req.params.bucket, req.params.object);
    if (!object) return { status: 404, body: { error: { code: 404, message: 'Not Found.' } } };
    if (req.query.token !== object.token)
      return { status: 403, body: { error: { code: 403, message: 'Permission denied.' } } };
    return {
      status: 200,
      body: Bytes.fromUint8Array(base64ToBytes(object.data)),
      // The address's token is its permission: a page of any origin may read what it names.
      headers: {
        'content-type': object.contentType ?? 'application/octet-stream',
        'access-control-allow-origin': '*',
      },
    };
  },
  { auth: 'optional' },
);
