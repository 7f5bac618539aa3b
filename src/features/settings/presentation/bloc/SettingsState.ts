import type { PostSettingValues } from '../../domain/PostSettingValues';

export abstract class SettingsState {}

export class InitialSettingsState extends SettingsState {
  equals(other: unknown): boolean {
    return other instanceof InitialSettingsState;
  }

  override toString(): string {
    return 'InitialSettingsState';
  }
}

/** The map that was saved, whatever the write answered. */
export class ChangedSettingsState extends SettingsState {
  constructor(readonly value: PostSettingValues) {
    super();
  }

  override toString(): string {
    return `ChangedSettingsState(${JSON.stringify(this.value)})`;
  }
}
