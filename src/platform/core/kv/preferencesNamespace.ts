/** Key prefix of the preference partition inside AsyncStorage (localStorage on the web). */
export const PREFERENCES_NAMESPACE = 'prefs:';
