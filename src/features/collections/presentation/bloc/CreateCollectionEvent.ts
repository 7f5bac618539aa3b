/** What the collection pages ask of one of the user's collections. */
export abstract class CreateCollectionEvent {}

export class CreateCollectionPressed extends CreateCollectionEvent {
  constructor(
    readonly name: string,
    readonly count: number = 0,
    /** The screen that sent it. */
    readonly context: unknown = null,
  ) {
    super();
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CreateCollectionPressed && other.name === this.name && other.context === this.context
    );
  }

  override toString(): string {
    return `CreateCollectionPressed { name: ${this.name} }`;
  }
}

export class UpdateCollection extends CreateCollectionEvent {
  constructor(
    readonly oldName: string,
    readonly newName: string,
  ) {
    super();
  }
}

export class DeleteCollectionEvent extends CreateCollectionEvent {
  constructor(readonly name: string) {
    super();
  }
}

/** Lists the collection's posts the user has not shared yet. */
export class GetPostsCollectionEvent extends CreateCollectionEvent {
  constructor(readonly name: string) {
    super();
  }
}

export class GetAllPostsCollectionEvent extends CreateCollectionEvent {
  constructor(readonly name: string) {
    super();
  }
}
