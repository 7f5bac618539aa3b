/** Events of `CardPostBloc`. */
export abstract class CardPostEvent {}

/** Loads the post of the top card. */
export class GetPost extends CardPostEvent {
  constructor(readonly idPost: string) {
    super();
  }

  override toString(): string {
    return `GetPost(idPost: ${this.idPost})`;
  }
}

/** One pointer move of the dragged card; positive to the right. */
export class UpdatePosition extends CardPostEvent {
  constructor(readonly changeInX: number) {
    super();
  }

  override toString(): string {
    return `UpdatePosition(changeInX: ${this.changeInX})`;
  }
}

/** The pointer let go of the card. */
export class ResetPosition extends CardPostEvent {
  override toString(): string {
    return 'ResetPosition()';
  }
}
