import { Bloc } from '@/bloc/base';
import { Settings } from '@/models/user/Settings';
import { logError } from '@/services/logger/logError';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import { SaveNotification, type SettingsEvent } from './SettingsEvent';
import { ChangedSettingsState, InitialSettingsState, type SettingsState } from './SettingsState';

/** What the settings page needs of the user repository. */
export interface PostSettingsRepository {
  /** Merges {"settings": settings} into the signed-in user's document; false after a logged failure. */
  updateSettings(settings: Settings): Promise<boolean>;
}

/** Writes the post switches into the user's settings, one save at a time in the order they were made. */
export class SettingsBloc extends Bloc<SettingsEvent, SettingsState> {
  constructor(repository: PostSettingsRepository = RepositoryContainer.getInstance().userRepository) {
    super(new InitialSettingsState());
    this.on(SaveNotification, async (event, emit) => {
      try {
        // Only "visit_card" and "digital_signature" are set; the merge keeps every other switch.
        await repository.updateSettings(Settings.fromSettingsValue(event.value));
        emit(new ChangedSettingsState(event.value));
      } catch (error) {
        logError(error);
      }
    });
  }
}
