import { Bloc } from '@/bloc/base';
import { Settings } from '@/models/user/Settings';
import { RepositoryContainer } from '@/services/repositories/RepositoryContainer';

import type { UserSettingsRepository } from '../../data/UserSettingsRepository';
import { SaveNotification, type NotificationBlocEvent } from './NotificationBlocEvent';
import { InitialNotificationState, type NotificationBlocState } from './NotificationBlocState';
import { logError } from '@/services/logger/logError';

/** Saves the notification switches into the user's settings, one save at a time in arrival order. */
export class NotificationBloc extends Bloc<NotificationBlocEvent, NotificationBlocState> {
  constructor(repository: UserSettingsRepository = RepositoryContainer.getInstance().userRepository) {
    super(new InitialNotificationState());
    this.on(SaveNotification, async (event) => {
      let saved = false;
      try {
        // Only the five notification keys are set; the merge leaves the others as they are.
        saved = await repository.updateSettings(Settings.fromSettingsValue(event.value));
      } catch (error) {
        logError(error);
      }
      event.onResult?.(saved);
    });
  }
}
