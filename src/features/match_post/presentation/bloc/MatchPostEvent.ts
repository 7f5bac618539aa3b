import type { User } from '@/models/user/User';

/** Events of `MatchPostBloc`. */
export abstract class MatchPostEvent {}

/** Asks the match service for a page of recommendations for the screen's signed-in user. */
export class MatchPostRecommendation extends MatchPostEvent {
  constructor(
    /** The user the screen shows; none while no user is loaded. */
    readonly user: User | null,
    readonly page: number,
  ) {
    super();
  }

  override toString(): string {
    return 'MatchPostRecommendation';
  }
}

/** Takes a judged card off the deck. */
export class RemovePost extends MatchPostEvent {
  constructor(readonly postId: string) {
    super();
  }

  override toString(): string {
    return 'RemovePost';
  }
}

/** Puts back the card that lay directly above `postId` when it was dealt. */
export class BackPost extends MatchPostEvent {
  constructor(readonly postId: string) {
    super();
  }

  override toString(): string {
    return `BackPost(postId: ${this.postId})`;
  }
}

/** Forgets the ids dealt since the last reset, as the user leaves through a dialog. */
export class BackOnePage extends MatchPostEvent {
  override toString(): string {
    return 'BackOnePage()';
  }
}
