import type { ViewStyle } from 'react-native';

/** Insets as the kit takes them: one length for every side, or sides (horizontal/vertical as shorthands). */
export type VlmInsets =
  | number
  | {
      top?: number;
      right?: number;
      bottom?: number;
      left?: number;
      horizontal?: number;
      vertical?: number;
    };

type Sides = { top: number; right: number; bottom: number; left: number };

export function resolveInsets(insets: VlmInsets | undefined): Sides {
  if (insets === undefined) return { top: 0, right: 0, bottom: 0, left: 0 };
  if (typeof insets === 'number') return { top: insets, right: insets, bottom: insets, left: insets };
  const { horizontal = 0, vertical = 0 } = insets;
  return {
    top: insets.top ?? vertical,
    right: insets.right ?? horizontal,
    bottom: insets.bottom ?? vertical,
    left: insets.left ?? horizontal,
  };
}

export function marginStyle(insets: VlmInsets | undefined): ViewStyle | undefined {
  if (insets === undefined) return undefined;
  const s = resolveInsets(insets);
  return { marginTop: s.top, marginRight: s.right, marginBottom: s.bottom, marginLeft: s.left };
}

export function paddingStyle(insets: VlmInsets | undefined): ViewStyle | undefined {
  if (insets === undefined) return undefined;
  const s = resolveInsets(insets);
  return { paddingTop: s.top, paddingRight: s.right, paddingBottom: s.bottom, paddingLeft: s.left };
}
