import type { Settings } from '@/models/user/Settings';

/** What the notification page needs of the user repository. */
export interface UserSettingsRepository {
  /** Merges {"settings": settings} into the signed-in user's document; false after a logged failure. */
  updateSettings(settings: Settings): Promise<boolean>;
}
