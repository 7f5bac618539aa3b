import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

/** Today's highlighted collections; never throws. */
export interface HighlightRepository {
  getHighlights(): Promise<Either<Failure, Collection[]>>;
  cleanMemoryCache(): void;
}
