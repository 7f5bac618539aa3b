import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { Collection } from '../entities/Collection';
import type { CollectionRepository } from '../repositories/CollectionRepository';

/** Gets a curated collection by id. */
export class GetCollection {
  constructor(private readonly repository: CollectionRepository) {}

  call(id: string): Promise<Either<Failure, Collection>> {
    return this.repository.getCollection(id);
  }
}
