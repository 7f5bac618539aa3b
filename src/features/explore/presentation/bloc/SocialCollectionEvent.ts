/** Events of `SocialCollectionBloc`. */
export abstract class SocialCollectionEvent {}

/** Loads the curated collection of the day. */
export class GetSocialCollectionEvent extends SocialCollectionEvent {
  constructor(readonly collectionId: string) {
    super();
  }

  override toString(): string {
    return `GetSocialCollectionEvent(${this.collectionId})`;
  }
}
