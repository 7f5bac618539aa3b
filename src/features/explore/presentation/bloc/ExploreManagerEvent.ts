/** Events of `ExploreManagerBloc`. */
export abstract class ExploreManagerEvent {}

/** Loads the user's interests, completed with the default ones. */
export class GetExploreItems extends ExploreManagerEvent {
  override toString(): string {
    return 'GetExploreItems{}';
  }
}

/** Selects or unselects the interest of this name. */
export class AddUserTags extends ExploreManagerEvent {
  constructor(readonly name: string) {
    super();
  }

  override toString(): string {
    return `AddUserTags{${this.name}}`;
  }
}

/** Adds a new, selected interest of this name (in lower case). */
export class AddTagToUser extends ExploreManagerEvent {
  constructor(readonly name: string) {
    super();
  }

  override toString(): string {
    return `AddTagToUser{${this.name}}`;
  }
}
