import { useFonts, loadAsync } from 'expo-font';

import { VlmFontFamily, type VlmFontFamilyName } from './VlmTextVariant';

/** The bundled Inter files, registered under the family names the text styles use. */
export const vlmFontSources: Readonly<Record<VlmFontFamilyName, number>> = {
  [VlmFontFamily.black]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  [VlmFontFamily.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [VlmFontFamily.medium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [VlmFontFamily.regular]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [VlmFontFamily.semiBold]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
};

/** Loads the five families; the root waits for it before showing screens. */
export function loadVlmFonts(): Promise<void> {
  return loadAsync(vlmFontSources as Record<string, number>);
}

/** [loaded, error]: true once the families are ready; an error means the system font is used. */
export function useVlmFonts(): [boolean, Error | null] {
  return useFonts(vlmFontSources as Record<string, number>);
}
