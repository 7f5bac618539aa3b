import { DefaultTheme, type Theme } from '@react-navigation/native';

import { VlmColors, theme } from '@/utils/theme';

/** The app theme's choices for the navigator (used for both the light and the dark system mode). */
export function navigationTheme(): Theme {
  const primary = theme().primaryColor;
  return {
    ...DefaultTheme,
    dark: false,
    colors: { ...DefaultTheme.colors, primary, background: VlmColors.white, card: VlmColors.white },
  };
}
