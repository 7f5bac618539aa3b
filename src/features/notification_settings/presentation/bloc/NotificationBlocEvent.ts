import type { NotificationSettingValues } from '../../domain/NotificationSettingValues';

export abstract class NotificationBlocEvent {}

/** Saves the whole map of switches; `onResult` hears whether the write went through. */
export class SaveNotification extends NotificationBlocEvent {
  constructor(
    readonly value: NotificationSettingValues,
    readonly onResult?: (saved: boolean) => void,
  ) {
    super();
  }

  override toString(): string {
    return `SaveNotification(${JSON.stringify(this.value)})`;
  }
}
