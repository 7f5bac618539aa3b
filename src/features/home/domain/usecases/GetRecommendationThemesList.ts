import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

import type { RecommendationRepository } from '../repositories/RecommendationRepository';

/** One page of the theme recommendations. */
export class GetRecommendationThemesList {
  constructor(private readonly repository: RecommendationRepository) {}

  call({ page }: { page: number }): Promise<Either<Failure, Collection[]>> {
    return this.repository.getRecommendationThemes(page);
  }
}
