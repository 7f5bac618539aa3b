import type { Either } from 'purify-ts';

import type { Failure } from '../../error/failures';
import type { Collection } from '../entities/Collection';
import type { CollectionByIdRepository } from '../repositories/CollectionByIdRepository';

/** Gets a curated collection by id. */
export class GetCollection {
  constructor(private readonly repository: CollectionByIdRepository) {}

  call(id: string): Promise<Either<Failure, Collection>> {
    return this.repository.getCollection(id);
  }
}
