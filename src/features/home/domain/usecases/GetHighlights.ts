import type { Either } from 'purify-ts';

import type { Collection } from '@/core/domain/entities/Collection';
import type { Failure } from '@/core/error/failures';

import type { HighlightRepository } from '../repositories/HighlightRepository';

export class GetHighlights {
  constructor(private readonly repository: HighlightRepository) {}

  call(): Promise<Either<Failure, Collection[]>> {
    return this.repository.getHighlights();
  }
}
