import { ServiceError, TransportError } from '../../core/transport';
import { FirestoreError, asFirestoreError } from '../FirestoreError';

/** Errors the server answers with, under the Firestore code names. */
export const serverError = {
  invalidArgument: (message: string) => new ServiceError('invalid-argument', message),
  notFound: (message: string) => new ServiceError('not-found', message),
  permissionDenied: (message = 'Missing or insufficient permissions.') =>
    new ServiceError('permission-denied', message),
  failedPrecondition: (message: string) => new ServiceError('failed-precondition', message),
  aborted: (message: string) => new ServiceError('aborted', message),
};

/** A failed call as the client reports it: unreachable is "offline". */
export function toFirestoreError(error: unknown): FirestoreError {
  if (error instanceof TransportError) {
    if (error.code === 'unavailable') {
      return new FirestoreError('unavailable', 'Failed to reach the server because the client is offline.');
    }
    return asFirestoreError(error);
  }
  return asFirestoreError(error);
}
