import type { SettingValueName, Settings } from '@/models/user/Settings';

/** The two switches of the settings page, keyed by `SettingValue` member. */
export type PostSettingValue = Extract<SettingValueName, 'visitCard' | 'digitalSignature'>;

export type PostSettingValues = Readonly<Record<PostSettingValue, boolean>>;

/** The switches as the user's settings hold them; a switch without value, or no settings at all, is on. */
export function postSettingValuesOf(settings: Settings | null | undefined): PostSettingValues {
  return {
    digitalSignature: settings?.digitalSignature ?? true,
    visitCard: settings?.visitCard ?? true,
  };
}

/** The analytics event each switch sends when it is turned. */
export const SWITCH_EVENTS: Readonly<Record<PostSettingValue, string>> = {
  visitCard: 'settings_velmora_link_visible_on_post',
  digitalSignature: 'settings_signature',
};
