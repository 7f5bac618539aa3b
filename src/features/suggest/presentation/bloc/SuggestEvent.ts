import type { UserBloc } from '@/bloc/user';
import type { Comment } from '@/models/suggest/Comment';
import type { SuggestItem } from '@/models/suggest/SuggestItem';
import type { User } from '@/models/user/User';

/** What the screens ask of the post-idea community's state holder. */
export abstract class SuggestEvent {}

/**
 * The list events carry the app's holder of the signed-in user (where a screen would pass its
 * context): the list is loaded for that user.
 */
abstract class ListEvent extends SuggestEvent {
  constructor(readonly userBloc: UserBloc) {
    super();
  }
}

/** The tab was built: the first time it loads the popular ideas, later it hands back the held list. */
export class InitialList extends ListEvent {}

/** "mais recentes". */
export class GetNews extends ListEvent {}

/** "mais populares"; also sent once the user's segments are saved. */
export class GetPopular extends ListEvent {}

/** "somente as minhas". */
export class GetMy extends ListEvent {}

/** The list neared its end: the next page of the list shown. */
export class LoadMore extends SuggestEvent {
  constructor(readonly userId: string) {
    super();
  }
}

export class RefreshList extends SuggestEvent {
  constructor(readonly userId: string) {
    super();
  }
}

/** A likers page closed: the list is handed back. */
export class BackToList extends SuggestEvent {}

export class GetComments extends SuggestEvent {
  constructor(readonly id: string) {
    super();
  }
}

export class SetComment extends SuggestEvent {
  constructor(
    readonly ideaId: string,
    readonly comment: string,
    readonly user: User,
    readonly item: SuggestItem,
  ) {
    super();
  }
}

/** Whether the comment box holds text. */
export class CommentOnSuggest extends SuggestEvent {
  constructor(readonly isCommenting: boolean) {
    super();
  }
}

/** A like (`liked` true) or an unlike of `item`, the record the screen showed. */
export class LikeOrUnlineSuggest extends SuggestEvent {
  constructor(
    readonly userId: string,
    readonly item: SuggestItem,
    readonly liked: boolean,
  ) {
    super();
  }
}

export class DeleteSuggest extends SuggestEvent {
  constructor(
    readonly userId: string,
    readonly ideaId: string,
  ) {
    super();
  }
}

/** A new idea: its author, the chosen segment's name, a local picture or none, and the text. */
export class AddSuggest extends SuggestEvent {
  constructor(
    readonly user: User,
    readonly tag: string,
    readonly image: string | null,
    readonly text: string,
  ) {
    super();
  }
}

export class GetLikes extends SuggestEvent {
  constructor(readonly item: SuggestItem) {
    super();
  }
}

/**
 * An idea page opened by the idea's id (a notice, an address): the held idea of that id, or the
 * idea read from the service for the user.
 */
export class GetIdea extends SuggestEvent {
  constructor(
    readonly id: string,
    readonly userId: string,
  ) {
    super();
  }
}

/**
 * An idea page started listening: the comments read for it before it listened are told again,
 * or read now when there are none of that idea.
 */
export class ReplayComments extends SuggestEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The user signed out: nothing of theirs stays for the next account. */
export class ClearSuggest extends SuggestEvent {}

/** An idea page shows the idea: its comments are followed as they change, until `UnwatchComments`. */
export class WatchComments extends SuggestEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The idea page of `id` closed. */
export class UnwatchComments extends SuggestEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The followed comments of an idea changed; none when they did not read. */
export class CommentsChanged extends SuggestEvent {
  constructor(
    readonly id: string,
    readonly comments: readonly Comment[] | null,
  ) {
    super();
  }
}

/** How many comments some of the held ideas hold now, by idea id. */
export class CommentCountsChanged extends SuggestEvent {
  constructor(readonly counts: ReadonlyMap<string, number>) {
    super();
  }
}

/** A like or comment notice about this idea arrived while the app was open. */
export class IdeaNoticed extends SuggestEvent {
  constructor(readonly id: string) {
    super();
  }
}

/** The server took (`stored`) or refused the comment of `sent`. */
export class CommentSettled extends SuggestEvent {
  constructor(
    readonly sent: SetComment,
    readonly stored: boolean,
  ) {
    super();
  }
}
