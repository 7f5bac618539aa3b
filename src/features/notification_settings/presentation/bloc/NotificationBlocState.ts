export abstract class NotificationBlocState {}

export class InitialNotificationState extends NotificationBlocState {
  equals(other: unknown): boolean {
    return other instanceof InitialNotificationState;
  }

  override toString(): string {
    return 'InitialNotificationState';
  }
}
