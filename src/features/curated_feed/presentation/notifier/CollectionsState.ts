import type { Collection } from '@/core/domain/entities/Collection';
import type { PostPreview } from '@/core/domain/entities/PostPreview';
import { Equatable } from '@/utils/helpers/Equatable';

export abstract class CollectionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet. */
export class CollectionsInitial extends CollectionsState {}

/** Every collection loaded so far, in arrival order. */
export class CollectionsLoaded extends CollectionsState {
  constructor(
    readonly collections: readonly Collection[],
    /** The page just loaded was empty: there is no further page. */
    readonly hasReachedMax: boolean,
    readonly loadedAt: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collections, this.hasReachedMax, this.loadedAt.getTime()];
  }
}

/** The flat feed: the posts of the page just loaded only, collection after collection. */
export class CollectionsPostsLoaded extends CollectionsState {
  constructor(
    readonly posts: readonly PostPreview[],
    readonly hasReachedMax: boolean,
    readonly loadedAt: Date,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts, this.hasReachedMax, this.loadedAt.getTime()];
  }
}

/** The last request failed; the collections and the page counter are kept. */
export class CollectionsFailure extends CollectionsState {}
