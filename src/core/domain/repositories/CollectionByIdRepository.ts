import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { Collection } from '../entities/Collection';

/** One curated collection of the content API, by id (a banner opens one), as a failure or the collection. */
export interface CollectionByIdRepository {
  getCollection(id: string): Promise<Either<Failure, Collection>>;
}
