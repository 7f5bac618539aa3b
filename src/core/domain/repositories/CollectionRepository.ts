import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { Collection } from '../entities/Collection';

/** A curated collection of the content API by id, as a failure or the collection. */
export interface CollectionRepository {
  getCollection(id: string): Promise<Either<Failure, Collection>>;
}
