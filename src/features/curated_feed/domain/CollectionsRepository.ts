import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

/** The curated feed page by page; failures come back as values. */
export interface CollectionsRepository {
  getCollections(page: number): Promise<Either<Failure, Collection[]>>;
  /** Empties the memory copy, so the next first page goes past it. */
  cleanMemoryCache(): void;
}
