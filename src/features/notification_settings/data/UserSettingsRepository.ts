import type { Settings } from '@/models/user/Settings';

/** What the notification page needs of the user repository. */
export interface UserSettingsRepository {
  /** Merges {"settings": settings} into the signed-in user's document; false after a logged failure. */
  updateSettings(settings: Settings): Promise<boolean>;
}

/**
 * The user repository of `RepositoryContainer` takes this place once the data layer exists.
 * Until then nothing can be written, and a save says so instead of looking saved.
 */
export const userRepositoryNotConnected: UserSettingsRepository = {
  updateSettings: () => Promise.reject(new Error('The user repository is not available yet')),
};
