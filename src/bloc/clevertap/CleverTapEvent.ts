/** Events of `CleverTapBloc`; all events of one class are equal. */
export abstract class CleverTapEvent {
  equals(other: unknown): boolean {
    return other instanceof CleverTapEvent && other.constructor === this.constructor;
  }
}

export class GetCleverTap extends CleverTapEvent {
  override toString(): string {
    return 'GetCleverTap';
  }
}
