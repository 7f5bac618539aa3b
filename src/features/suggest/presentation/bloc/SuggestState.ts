import type { Comment } from '@/models/suggest/Comment';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';

import type { SuggestEvent } from './SuggestEvent';

/** What the post-idea community shows; every state is a new object and reaches the screens. */
export abstract class SuggestState {}

export class InitialSuggestState extends SuggestState {}

export class LoadingSuggestState extends SuggestState {}

/** The list mode has just changed; a loading state and the new list follow. */
export class FilterSuggestState extends SuggestState {}

export class SuccessSuggestState extends SuggestState {
  /** The holder's list as it stood; a changed idea makes a new list. */
  constructor(readonly items: readonly SuggestItem[]) {
    super();
  }
}

export class EmptySuggestState extends SuggestState {}

export class FailureSuggestState extends SuggestState {
  /** The event whose request failed, so its screen knows the failure for its own. */
  constructor(readonly request: SuggestEvent | null = null) {
    super();
  }
}

export class LoadLikesSuggestState extends SuggestState {
  constructor(readonly likers: User[]) {
    super();
  }
}

export class SuccessLoadCommentsState extends SuggestState {
  /** `ideaId` names the idea they belong to, where the holder knows it. */
  constructor(
    readonly comments: Comment[],
    readonly ideaId: string | null = null,
  ) {
    super();
  }
}

/** The server refused a comment sent on this device; it is no longer shown. */
export class CommentFailedState extends SuggestState {
  constructor(
    readonly ideaId: string,
    readonly comment: string,
  ) {
    super();
  }
}

export class CommentOnSuggestState extends SuggestState {
  constructor(readonly isCommenting: boolean) {
    super();
  }
}

/** A like or an unlike was stored. */
export class SuccessLikePost extends SuggestState {
  constructor(readonly item: SuggestItem) {
    super();
  }
}

export class RemoveIdeaSuggestState extends SuggestState {
  constructor(readonly ideaId: string | null = null) {
    super();
  }
}

export class AddIdeaSuggestState extends SuggestState {}

/** The idea an idea page asked for by its id; none when it could not be read (or is gone). */
export class LoadIdeaSuggestState extends SuggestState {
  constructor(
    readonly id: string,
    readonly item: SuggestItem | null,
  ) {
    super();
  }
}
