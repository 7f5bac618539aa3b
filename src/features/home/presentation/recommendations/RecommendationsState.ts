import type { Collection } from '@/core/domain/entities/Collection';
import { Equatable } from '@/utils/helpers/Equatable';

export abstract class RecommendationsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing loaded yet. */
export class RecommendationsInitial extends RecommendationsState {}

/** The collections so far: the notifier's one growing list, not a copy. */
export class RecommendationsLoaded extends RecommendationsState {
  constructor(
    readonly collections: readonly Collection[],
    /** The last page fetched was empty. */
    readonly hasReachedMax: boolean,
    readonly time: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collections, this.hasReachedMax, this.time.getTime()];
  }
}

/** The last load failed; the collections and the page counter are kept. */
export class RecommendationsFailure extends RecommendationsState {}
