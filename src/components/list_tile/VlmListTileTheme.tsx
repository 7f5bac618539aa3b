import { createContext, useContext, type ReactNode } from 'react';

export enum VlmListTileStyle {
  list = 'list',
  drawer = 'drawer',
}

export interface VlmListTileThemeData {
  readonly dense: boolean;
  readonly style: VlmListTileStyle;
}

const DEFAULT_THEME: VlmListTileThemeData = Object.freeze({ dense: false, style: VlmListTileStyle.list });
const ThemeContext = createContext<VlmListTileThemeData | null>(null);

/** The inherited setting a list tile reads its title style from. */
export const VlmListTileTheme = {
  /** The nearest theme above, or the default (not dense, list style). */
  use(): VlmListTileThemeData {
    return useContext(ThemeContext) ?? DEFAULT_THEME;
  },

  /** Puts `children` under the default theme, unless they already are. */
  Wrap({ children }: { children?: ReactNode }) {
    const current = useContext(ThemeContext);
    if (current === DEFAULT_THEME) return <>{children}</>;
    return <ThemeContext.Provider value={DEFAULT_THEME}>{children}</ThemeContext.Provider>;
  },
};
