import type { VlmFontFamilyName } from './VlmTextVariant';
import { VlmFontFamily } from './VlmTextVariant';

/** The bundled Inter files, registered under the family names the text styles use. */
export const vlmFontSources: Readonly<Record<VlmFontFamilyName, number>> = {
  [VlmFontFamily.black]: require('@expo-google-fonts/inter/900Black/Inter_900Black.ttf'),
  [VlmFontFamily.bold]: require('@expo-google-fonts/inter/700Bold/Inter_700Bold.ttf'),
  [VlmFontFamily.medium]: require('@expo-google-fonts/inter/500Medium/Inter_500Medium.ttf'),
  [VlmFontFamily.regular]: require('@expo-google-fonts/inter/400Regular/Inter_400Regular.ttf'),
  [VlmFontFamily.semiBold]: require('@expo-google-fonts/inter/600SemiBold/Inter_600SemiBold.ttf'),
};
