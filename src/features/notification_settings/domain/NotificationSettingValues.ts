import type { SettingValueName, Settings } from '@/models/user/Settings';

/** The five switches of the notification page, keyed by `SettingValue` member. */
export type NotificationSettingValue = Extract<
  SettingValueName,
  'tips' | 'reminders' | 'likes' | 'comments' | 'otherComments'
>;

export type NotificationSettingValues = Readonly<Record<NotificationSettingValue, boolean>>;

export const ALL_NOTIFICATIONS_ON: NotificationSettingValues = Object.freeze({
  tips: true,
  reminders: true,
  likes: true,
  comments: true,
  otherComments: true,
});

/** The switches as the user's settings hold them; a switch without value, or no settings at all, is on. */
export function notificationValuesOf(settings: Settings | null | undefined): NotificationSettingValues {
  if (!settings) return ALL_NOTIFICATIONS_ON;
  return {
    tips: settings.dicas ?? true,
    reminders: settings.lembretes ?? true,
    likes: settings.curtidas ?? true,
    comments: settings.comentarios ?? true,
    otherComments: settings.outrosComentarios ?? true,
  };
}
