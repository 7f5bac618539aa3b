/** Events of `VersionBloc`; all events of one class are equal. */
export abstract class VersionBlocEvent {
  equals(other: unknown): boolean {
    return other instanceof VersionBlocEvent && other.constructor === this.constructor;
  }
}

export class GetAppVersion extends VersionBlocEvent {
  override toString(): string {
    return 'GetAppVersion';
  }
}
