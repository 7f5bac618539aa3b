import type { PostSettingValues } from '../../domain/PostSettingValues';

export abstract class SettingsEvent {}

/** Saves the page's whole map of switches (the notification page's holder has an event of the same name). */
export class SaveNotification extends SettingsEvent {
  constructor(readonly value: PostSettingValues) {
    super();
  }

  override toString(): string {
    return `SaveNotification(${JSON.stringify(this.value)})`;
  }
}
