/** What the screens ask of the user's collections. */
export abstract class MyCollectionsEvent {}

/** Loads the collections: with `force` false the cached result shows first. */
export class GetCollectionsEvent extends MyCollectionsEvent {
  constructor(readonly force: boolean) {
    super();
  }
}

/** Loads the collections again, without the cache and without creating "meus salvos". */
export class UpdateCollectionsEvent extends MyCollectionsEvent {}

/** Another tab or device changed the stored collections: they are read again, unless read since. */
export class CollectionsChangedElsewhere extends MyCollectionsEvent {
  constructor(readonly newerThanLastRead: () => boolean) {
    super();
  }
}

export class AddPostCollectionEvent extends MyCollectionsEvent {
  constructor(
    readonly postId: string,
    readonly collectionName: string,
  ) {
    super();
  }
}

export class RemovePostCollectionEvent extends MyCollectionsEvent {
  constructor(
    readonly collectionName: string,
    readonly postId: string,
  ) {
    super();
  }
}

/** Copies a curated collection into the user's collections. */
export class FavoriteCollectionsEvent extends MyCollectionsEvent {
  constructor(readonly collectionId: string) {
    super();
  }
}

export class RemoveFavoriteCollectionsEvent extends MyCollectionsEvent {
  constructor(readonly collectionId: string) {
    super();
  }
}

/** The collection that came last into the list has been shown to the user. */
export class NewCollectionShown extends MyCollectionsEvent {}
