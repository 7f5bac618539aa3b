import type { PostItemData } from '@/models/post/PostItemData';

/** States of `CardPostBloc`; each is a new object, equal only to itself. */
export abstract class CardPostState {}

export class CardPostInitial extends CardPostState {}

export class CardPostLoading extends CardPostState {}

/** The top card's post could not be found. */
export class FailureCardPost extends CardPostState {}

/** A state that draws the top card's post (none after a failed load). */
export abstract class CardPostShown extends CardPostState {
  constructor(readonly post: PostItemData | null) {
    super();
  }
}

/** The card at rest. */
export class CardPostItem extends CardPostShown {}

/** The card leaning right: a like if let go far enough. */
export class CardLikePostItem extends CardPostShown {}

/** The card leaning left: a dislike if let go far enough. */
export class CardDislikePostItem extends CardPostShown {}
