import { Equatable } from '../../utils/helpers/Equatable';

/** The requested data is unavailable: the left side of the layered repositories' results. */
export abstract class Failure extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The remote source (GraphQL API, REST service, Firestore) failed. */
export class ServerFailure extends Failure {}

/** The local copy (preference cache, memory cache) was missing or unreadable. */
export class CacheFailure extends Failure {}
