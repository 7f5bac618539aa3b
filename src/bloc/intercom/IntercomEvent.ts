/** Events of `IntercomBloc`; all events of one class are equal. */
export abstract class IntercomEvent {
  equals(other: unknown): boolean {
    return other instanceof IntercomEvent && other.constructor === this.constructor;
  }
}

export class GetIntercom extends IntercomEvent {
  override toString(): string {
    return 'GetIntercom';
  }
}
