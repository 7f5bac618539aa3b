import { getTransport, TransportError } from '../../core/transport';
import { currentCallContext } from '../../auth';
import type { StorageReference } from '../reference';
import { objectNotFound, retryLimitExceeded, StorageError, unauthorized, canceled } from '../StorageError';
import {
  STORAGE_SERVICE,
  type ObjectRequest,
  type StorageAnswer,
  type StorageOp,
  type StoragePayload,
} from './protocol';

export function toStorageError(error: unknown, path: string): StorageError {
  if (error instanceof StorageError) return error;
  if (error instanceof TransportError) {
    switch (error.code) {
      case 'unavailable':
        return retryLimitExceeded();
      case 'unauthorized':
        return unauthorized(path);
      case 'object-not-found':
        return objectNotFound(path);
      case 'canceled':
        return canceled();
      case 'invalid-argument':
        return new StorageError('storage/invalid-argument', `Invalid path '${path}'.`);
    }
  }
  return new StorageError(
    'storage/unknown',
    'An unknown error occurred, please check the error payload for server response.',
  );
}

/** One call to the storage server with the signed-in user's token. */
export async function storageCall<O extends StorageOp>(
  op: O,
  reference: StorageReference,
  ...[extra]: ObjectRequest extends StoragePayload<O> ? [] : [Omit<StoragePayload<O>, keyof ObjectRequest>]
): Promise<StorageAnswer<O>> {
  if (reference.fullPath === '') {
    throw new StorageError(
      'storage/invalid-argument',
      'The operation cannot be performed on the root reference.',
    );
  }
  const ctx = await currentCallContext();
  try {
    // The reference names the object; the operation adds its own fields.
    const payload = { bucket: reference.bucket, path: reference.fullPath, ...extra } as StoragePayload<O>;
    return await getTransport().call(STORAGE_SERVICE, op, payload, ctx);
  } catch (error) {
    throw toStorageError(error, reference.fullPath);
  }
}
