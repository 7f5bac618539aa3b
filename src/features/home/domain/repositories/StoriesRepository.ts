import type { Either } from 'purify-ts';

import type { Failure } from '@/core/error/failures';

import type { Stories } from '../entities/Stories';

/** Today's groups of stories; never throws. */
export interface StoriesRepository {
  getStories(): Promise<Either<Failure, Stories[]>>;
  cleanMemoryCache(): void;
}
