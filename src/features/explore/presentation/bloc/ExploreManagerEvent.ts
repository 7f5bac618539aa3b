/** Events of `ExploreManagerBloc`. */
export abstract class ExploreManagerEvent {}

/** Loads the user's interests, completed with the default ones. */
export class GetExploreItems extends ExploreManagerEvent {
  override toString(): string {
    return 'GetExploreItems{}';
  }
}
