import { ServiceError } from '../../core/transport';

/** Errors the server answers with, under the Firestore code names. */
export const serverError = {
  invalidArgument: (message: string) => new ServiceError('invalid-argument', message),
  notFound: (message: string) => new ServiceError('not-found', message),
  permissionDenied: (message = 'Missing or insufficient permissions.') =>
    new ServiceError('permission-denied', message),
  failedPrecondition: (message: string) => new ServiceError('failed-precondition', message),
  aborted: (message: string) => new ServiceError('aborted', message),
};
