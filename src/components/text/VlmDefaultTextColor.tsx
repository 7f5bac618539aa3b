import { createContext, useContext, type ReactNode } from 'react';

import type { VlmColor } from '@/utils/theme';

// The theme's body-text colour (black at 87 %), taken by texts that carry no colour of their own.
export const THEME_BODY_TEXT_COLOR: VlmColor = '#000000DD';

const DefaultTextColor = createContext<VlmColor>(THEME_BODY_TEXT_COLOR);

/** Sets the colour that texts built with `noColor` take inside `children`. */
export function VlmDefaultTextColor({ color, children }: { color: VlmColor; children?: ReactNode }) {
  return <DefaultTextColor.Provider value={color}>{children}</DefaultTextColor.Provider>;
}

export function useDefaultTextColor(): VlmColor {
  return useContext(DefaultTextColor);
}
