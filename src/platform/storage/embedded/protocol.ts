import type { Bytes } from '../../core/bytes';

export const STORAGE_SERVICE = 'storage';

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
