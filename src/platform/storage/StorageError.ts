export type StorageErrorCode =
  | 'storage/unknown'
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'storage/unauthenticated'
  | 'storage/retry-limit-exceeded'
  | 'storage/canceled'
  | 'storage/invalid-argument'
  | 'storage/invalid-format'
  | 'storage/no-default-bucket';

/** An error of the storage layer, shaped like the SDK's. */
export class StorageError extends Error {
  readonly customData: { serverResponse: string | null };

  constructor(
    readonly code: StorageErrorCode,
    message: string,
    readonly status_: number = 0,
  ) {
    super(`Firebase Storage: ${message} (${code})`);
    this.name = 'FirebaseError';
    this.customData = { serverResponse: null };
  }
}

export function unauthorized(path: string): StorageError {
  return new StorageError('storage/unauthorized', `User does not have permission to access '${path}'.`, 403);
}

export function objectNotFound(path: string): StorageError {
  return new StorageError('storage/object-not-found', `Object '${path}' does not exist.`, 404);
}

export function retryLimitExceeded(): StorageError {
  return new StorageError(
    'storage/retry-limit-exceeded',
    'Max retry time for operation exceeded, please try again.',
  );
}

export function canceled(): StorageError {
  return new StorageError('storage/canceled', 'User canceled the upload/download.');
}
