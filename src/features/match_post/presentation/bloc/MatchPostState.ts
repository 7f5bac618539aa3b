/** States of `MatchPostBloc`; each is a new object, equal only to itself. */
export abstract class MatchPostState {}

export class MatchPostInitial extends MatchPostState {}

/** The start of every event. */
export class MatchPostLoading extends MatchPostState {}

/** A request produced a deck to show; the last id is the top card. */
export class MatchPost extends MatchPostState {
  constructor(readonly deck: readonly string[]) {
    super();
  }
}

/** The deck after a card was taken off or put back; it may be empty. */
export class NextPostSuccess extends MatchPostState {
  constructor(readonly deck: readonly string[]) {
    super();
  }
}

/** Nothing to deal: the answer was empty, or everything in it was dealt before. */
export class EmptyMatchPost extends MatchPostState {}

/** The request gave no answer, or the answer could not be used. */
export class FailureMatchPost extends MatchPostState {}
