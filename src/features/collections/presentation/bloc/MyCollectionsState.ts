import { MyCollections } from '@/models/collection/MyCollections';
import { Equatable } from '@/utils/helpers/Equatable';

/** A state of the user's collections; states of one kind without fields are equal. */
export abstract class MyCollectionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MyCollectionsInitial extends MyCollectionsState {}

export class LoadingMyCollections extends MyCollectionsState {}

/**
 * Every collection but "meus salvos" in `value`, sorted by name; "meus salvos" in `mySaved`;
 * `added`, the name of the collection that came into the list last, until it has been shown.
 */
export class SuccessGetMyCollectionsPosts extends MyCollectionsState {
  constructor(
    readonly value: readonly MyCollections[],
    readonly mySaved: MyCollections,
    readonly added: string | null = null,
  ) {
    super();
  }

  // Compared by content, so a fresh result equal to the cached one shown before is not drawn twice.
  override get props(): readonly unknown[] {
    return [JSON.stringify(this.value), JSON.stringify(this.mySaved), this.added];
  }
}

export class EmptyMyCollections extends MyCollectionsState {}

export class FailureMyCollections extends MyCollectionsState {}

/** A post was saved, or a curated collection was favourited or unfavourited. */
export class SuccessSaveMyCollections extends MyCollectionsState {}

export class SuccessRemovePostCollection extends MyCollectionsState {}

export const emptyCollection = (): MyCollections => new MyCollections();
