import type { MyCollections } from '@/models/collection/MyCollections';
import type { PostItemData } from '@/models/post/PostItemData';
import type { User } from '@/models/user/User';
import { Equatable } from '@/utils/helpers/Equatable';

/** A state of the collection pages; states of one kind without fields are equal. */
export abstract class CreateCollectionState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CreateCollectionInitial extends CreateCollectionState {}

export class LoadingCreateCollection extends CreateCollectionState {}

export class SuccessCreateCollection extends CreateCollectionState {
  constructor(readonly collection: MyCollections) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collection];
  }
}

/** The collection carries only its new name. */
export class SuccessUpdateCollection extends CreateCollectionState {
  constructor(readonly collection: MyCollections) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.collection];
  }
}

export class FailureCreateCollection extends CreateCollectionState {}

/** A deletion or a read of posts is under way. */
export class LoadingViewCollections extends CreateCollectionState {}

export class SuccessDeleteCollection extends CreateCollectionState {}

/** A deletion refused because the server, which alone knows every post of the collection, was out of reach. */
export class OfflineDeleteCollection extends CreateCollectionState {}

/** A deletion, or a read of the collection's posts, failed. */
export class FailureViewCollections extends CreateCollectionState {}

export class EmptyViewCollections extends CreateCollectionState {}

export class HavePostsInCollection extends CreateCollectionState {
  constructor(readonly hasUnsharedPosts: boolean) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.hasUnsharedPosts];
  }
}

export class SuccessGetCollectionByName extends CreateCollectionState {
  constructor(
    readonly posts: readonly PostItemData[],
    readonly user: User | null,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.posts, this.user];
  }
}
