import type { SharedPreferences } from '@/platform/preferences';

/** Writes one text preference; a write the store refuses throws. */
export async function writePreference(
  preferences: SharedPreferences,
  key: string,
  text: string,
): Promise<void> {
  if (!(await preferences.setString(key, text))) throw new Error(`the preference ${key} was not written`);
}
