import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

import type { CollectionsRepository } from './CollectionsRepository';

/** One page of the curated feed. */
export class GetCollections {
  constructor(private readonly repository: CollectionsRepository) {}

  call({ page }: { page: number }): Promise<Either<Failure, Collection[]>> {
    return this.repository.getCollections(page);
  }
}
