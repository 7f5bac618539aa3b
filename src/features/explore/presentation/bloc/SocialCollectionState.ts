import type { Content } from '@/models/content/Content';

/** States of `SocialCollectionBloc`; each is a new object, equal only to itself. */
export abstract class SocialCollectionState {}

export class SocialCollectionInitial extends SocialCollectionState {}

export class LoadingSocialCollection extends SocialCollectionState {}

/** The collection as read; none when it is missing or could not be read. */
export class SuccessGetSocialCollection extends SocialCollectionState {
  constructor(readonly collection: Content | null) {
    super();
  }
}

/** The entry named no collection. */
export class EmptySocialCollection extends SocialCollectionState {}

export class FailureSocialCollection extends SocialCollectionState {}
