import { StatusBar } from 'expo-status-bar';

import { HexColor, type VlmColor } from './HexColor';
import { VlmColors } from './VlmColors';

export type VlmBrightness = 'light' | 'dark';

/** The system bar style, with only the fields the app sets. */
export interface SystemUiOverlayStyle {
  readonly statusBarColor?: VlmColor;
  readonly statusBarBrightness?: VlmBrightness;
  readonly statusBarIconBrightness?: VlmBrightness;
  readonly systemNavigationBarIconBrightness?: VlmBrightness;
}

export interface VlmThemeData {
  readonly primaryColor: VlmColor;
  readonly accentColor: VlmColor;
  readonly accentColorBrightness: VlmBrightness;
  readonly textSelectionHandleColor: VlmColor;
  readonly cursorColor: VlmColor;
  readonly textSelectionTheme: { readonly cursorColor: VlmColor };
  readonly appBarTheme: {
    readonly brightness: VlmBrightness;
    readonly elevation: number;
    readonly backgroundColor: VlmColor;
  };
}

/** The app theme; a new, equal object on each call. */
export function theme(): VlmThemeData {
  const primary = VlmColors.primary[500];
  return {
    primaryColor: primary,
    accentColor: primary,
    accentColorBrightness: 'light',
    textSelectionHandleColor: primary,
    cursorColor: primary,
    textSelectionTheme: { cursorColor: primary },
    appBarTheme: { brightness: 'light', elevation: 3, backgroundColor: VlmColors.white },
  };
}

export function getDefaultSystemUiOverlayStyle(): SystemUiOverlayStyle {
  return {
    statusBarColor: HexColor.fromHex('#ffffff'),
    statusBarBrightness: 'dark',
    statusBarIconBrightness: 'dark',
    systemNavigationBarIconBrightness: 'dark',
  };
}

export function getTransparentDefaultSystemUiOverlayStyle(): SystemUiOverlayStyle {
  return { ...getDefaultSystemUiOverlayStyle(), statusBarColor: VlmColors.transparent };
}

/**
 * Applies a bar style. The bars are drawn edge to edge, so only the icon brightness reaches the
 * system: dark icons on the white bars of the app.
 */
export function applySystemUiOverlayStyle(style: SystemUiOverlayStyle): void {
  StatusBar.setStyle(style.statusBarIconBrightness === 'light' ? 'light' : 'dark');
}
