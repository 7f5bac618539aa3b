import { currentCallContext } from '../auth';
import { Bytes } from '../core/bytes';
import { autoId } from '../core/ids';
import { getTransport } from '../core/transport';
import { storageCall, toStorageError } from './embedded/client';
import { STORAGE_SERVICE, type ObjectMetadataWire } from './embedded/protocol';
import type { StorageReference } from './reference';
import { canceled, type StorageError } from './StorageError';

export type TaskState = 'running' | 'paused' | 'success' | 'canceled' | 'error';

export interface UploadMetadata {
  contentType?: string | null;
  customMetadata?: Record<string, string>;
}

export type FullMetadata = ObjectMetadataWire & { ref?: StorageReference };

export interface UploadTaskSnapshot {
  bytesTransferred: number;
  totalBytes: number;
  state: TaskState;
  metadata: FullMetadata | null;
  ref: StorageReference;
  task: UploadTask;
}

export interface UploadResult {
  metadata: FullMetadata;
  ref: StorageReference;
}

interface Observer {
  next?: (s: UploadTaskSnapshot) => void;
  error?: (e: StorageError) => void;
  complete?: () => void;
}

export interface UploadSource {
  bytes: Uint8Array;
  contentType?: string | null;
}

/** An upload in one piece; it can be cancelled until the server has it. */
export class UploadTask implements PromiseLike<UploadTaskSnapshot> {
  private state: TaskState = 'running';
  private transferred = 0;
  private total = 0;
  private metadata: FullMetadata | null = null;
  private readonly observers = new Set<Observer>();
  private readonly done: Promise<UploadTaskSnapshot>;
  private readonly uploadId = autoId();
  private sent = false;
  private rejectDone!: (e: StorageError) => void;

  constructor(
    private readonly reference: StorageReference,
    source: Promise<UploadSource>,
    private readonly options: UploadMetadata = {},
  ) {
    this.done = new Promise<UploadTaskSnapshot>((resolve, reject) => {
      this.rejectDone = reject;
      // Started on the next turn, so a cancel right after creation sends nothing.
      void Promise.resolve()
        .then(() => source)
        .then(async ({ bytes, contentType }) => {
          if (this.state === 'canceled') return;
          this.total = bytes.length;
          this.sent = true;
          const metadata = await storageCall('upload', this.reference, {
            data: Bytes.fromUint8Array(bytes),
            contentType: this.options.contentType ?? contentType ?? null,
            customMetadata: this.options.customMetadata,
            uploadId: this.uploadId,
          });
          // Cancelled while the server had the bytes: the abort request undoes it.
          if (this.isCanceled()) return;
          this.metadata = { ...metadata, ref: this.reference };
          this.transferred = bytes.length;
          this.state = 'success';
          this.emit((o) => o.next?.(this.snapshot));
          resolve(this.snapshot);
          this.emit((o) => o.complete?.());
        })
        .catch((error: unknown) => {
          if (this.isCanceled()) return;
          this.state = 'error';
          const e = toStorageError(error, this.reference.fullPath);
          this.emit((o) => o.error?.(e));
          reject(e);
        });
    });
    // Callers that use only observers must not see an unhandled rejection.
    this.done.catch(() => undefined);
  }

  private isCanceled(): boolean {
    return this.state === 'canceled';
  }

  get snapshot(): UploadTaskSnapshot {
    return {
      bytesTransferred: this.transferred,
      totalBytes: this.total,
      state: this.state,
      metadata: this.metadata,
      ref: this.reference,
      task: this,
    };
  }

  private emit(fn: (o: Observer) => void): void {
    for (const o of [...this.observers]) {
      try {
        fn(o);
      } catch (error) {
        console.error('upload observer failed', error);
      }
    }
  }

  on(
    _event: 'state_changed',
    nextOrObserver?: ((s: UploadTaskSnapshot) => void) | Observer | null,
    error?: ((e: StorageError) => void) | null,
    complete?: (() => void) | null,
  ): () => void {
    const observer: Observer =
      typeof nextOrObserver === 'function' || !nextOrObserver
        ? { next: nextOrObserver ?? undefined, error: error ?? undefined, complete: complete ?? undefined }
        : nextOrObserver;
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  cancel(): boolean {
    if (this.state !== 'running' && this.state !== 'paused') return false;
    this.state = 'canceled';
    const e = canceled();
    this.emit((o) => o.error?.(e));
    this.rejectDone(e);
    if (this.sent) {
      // The bytes may already be on their way: ask the server to drop this upload.
      const { bucket, fullPath: path } = this.reference;
      void currentCallContext()
        .then((ctx) =>
          getTransport().call(STORAGE_SERVICE, 'abortUpload', { bucket, path, uploadId: this.uploadId }, ctx),
        )
        .catch(() => undefined);
    }
    return true;
  }

  pause(): boolean {
    return false;
  }

  resume(): boolean {
    return false;
  }

  then<T1 = UploadTaskSnapshot, T2 = never>(
    onFulfilled?: ((value: UploadTaskSnapshot) => T1 | PromiseLike<T1>) | null,
    onRejected?: ((reason: unknown) => T2 | PromiseLike<T2>) | null,
  ): Promise<T1 | T2> {
    return this.done.then(onFulfilled, onRejected);
  }

  catch<T = never>(
    onRejected?: ((reason: unknown) => T | PromiseLike<T>) | null,
  ): Promise<UploadTaskSnapshot | T> {
    return this.done.catch(onRejected);
  }
}
