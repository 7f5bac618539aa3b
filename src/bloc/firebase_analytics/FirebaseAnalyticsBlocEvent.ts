/** Events of `FirebaseAnalyticsBloc`; all events of one class are equal. */
export abstract class FirebaseAnalyticsBlocEvent {
  equals(other: unknown): boolean {
    return other instanceof FirebaseAnalyticsBlocEvent && other.constructor === this.constructor;
  }
}

export class ProcessFBAnalyticsEvents extends FirebaseAnalyticsBlocEvent {
  override toString(): string {
    return 'ProcessFBAnalyticsEvents';
  }
}
