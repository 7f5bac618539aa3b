/** Insets (equal on every side) and corner radii, in logical pixels. */
export const VlmSpacing = {
  insetXXXS: 4,
  insetXXS: 8,
  insetXS: 12,
  insetS: 16,
  insetM: 24,
  borderRadiusS: 4,
  borderRadiusM: 8,
  borderRadiusL: 12,
  borderRadiusXL: 16,
  /** A pill for any height. */
  borderRadiusPill: 500,
  borderRadiusCircular: 50,
} as const;
