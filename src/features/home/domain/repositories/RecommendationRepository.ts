import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

/** Pages of recommended collections, counted from 0; never throws. */
export interface RecommendationRepository {
  getRecommendations(page: number): Promise<Either<Failure, Collection[]>>;
  getRecommendationThemes(page: number): Promise<Either<Failure, Collection[]>>;
  cleanMemoryCache(): void;
}
