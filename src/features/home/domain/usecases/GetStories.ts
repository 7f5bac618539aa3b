import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Stories } from '../entities/Stories';
import type { StoriesRepository } from '../repositories/StoriesRepository';

export class GetStories {
  constructor(private readonly repository: StoriesRepository) {}

  call(): Promise<Either<Failure, Stories[]>> {
    return this.repository.getStories();
  }
}
