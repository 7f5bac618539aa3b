import type { Bytes } from '../../core/bytes';
import { defineService, type AnswerOf, type Op, type OpName, type PayloadOf } from '../../core/protocol';

/** The object's metadata as the client sees it (no download tokens). */
export interface ObjectMetadataWire {
  bucket: string;
  fullPath: string;
  name: string;
  size: number;
  contentType: string | null;
  timeCreated: string;
  updated: string;
  generation: string;
  metageneration: string;
  customMetadata?: Record<string, string>;
}

export interface UploadRequest {
  bucket: string;
  path: string;
  data: Bytes;
  contentType?: string | null;
  customMetadata?: Record<string, string>;
  /** Lets a cancelled upload be undone. */
  uploadId: string;
}

export interface ObjectRequest {
  bucket: string;
  path: string;
}

/** The "storage" server service: each operation names one object of the app's bucket. */
export interface StorageProtocol {
  ops: {
    upload: Op<UploadRequest, ObjectMetadataWire>;
    /** Undoes the upload of that id, or refuses it when it arrives later. */
    abortUpload: Op<ObjectRequest & { uploadId: string }, null>;
    getMetadata: Op<ObjectRequest, ObjectMetadataWire>;
    /** The download address, relative to the origin that serves it. */
    getDownloadURL: Op<ObjectRequest, string>;
    getBytes: Op<ObjectRequest, Bytes>;
    delete: Op<ObjectRequest, null>;
  };
}

export const STORAGE_SERVICE = defineService<StorageProtocol>('storage');

export type StorageOp = OpName<StorageProtocol>;
export type StoragePayload<O extends StorageOp> = PayloadOf<StorageProtocol, O>;
export type StorageAnswer<O extends StorageOp> = AnswerOf<StorageProtocol, O>;
