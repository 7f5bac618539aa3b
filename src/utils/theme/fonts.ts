import { useFonts, loadAsync } from 'expo-font';

import { vlmFontSources } from './vlmFontSources';

export { vlmFontSources };

/** Loads the five families; the root waits for it before showing screens. */
export function loadVlmFonts(): Promise<void> {
  return loadAsync(vlmFontSources as Record<string, number>);
}

/** [loaded, error]: true once the families are ready; an error means the system font is used. */
export function useVlmFonts(): [boolean, Error | null] {
  return useFonts(vlmFontSources as Record<string, number>);
}
