import type { Equatable } from '@/bloc/base';

import type { TopCollection } from '../../data/TopCollection';

export abstract class TopCollectionsState implements Equatable {
  abstract equals(other: unknown): boolean;

  toString(): string {
    return this.constructor.name;
  }
}

export class TopCollectionsInitial extends TopCollectionsState {
  equals(other: unknown): boolean {
    return other instanceof TopCollectionsInitial;
  }
}

abstract class TopCollectionsLoaded extends TopCollectionsState {
  constructor(
    /** The holder's one growing list, not a copy. */
    readonly data: TopCollection[],
    readonly hasReachedMax: boolean,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TopCollectionsLoaded &&
      other.constructor === this.constructor &&
      other.data === this.data &&
      other.hasReachedMax === this.hasReachedMax
    );
  }
}

export class SuccessGetTopCollectionState extends TopCollectionsLoaded {}

export class LoadMoreTopCollectionState extends TopCollectionsLoaded {}
