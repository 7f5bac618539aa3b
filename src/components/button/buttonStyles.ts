import { VlmColors, VlmIconSize, VlmTextVariant, type VlmColor } from '@/utils/theme';

export enum VlmButtonVariant {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
  accent = 'accent',
  neutral = 'neutral',
  negative = 'negative',
  danger = 'danger',
  context_secundary = 'context_secundary',
}

export enum VlmButtonDisplay {
  standard = 'standard',
  mono = 'mono',
  extended = 'extended',
  extended_micro = 'extended_micro',
  inline = 'inline',
  micro = 'micro',
  circular = 'circular',
  circular_micro = 'circular_micro',
}

export interface VlmButtonColors {
  background: VlmColor;
  /** Icon, spinner and the label of the standard display. */
  content: VlmColor;
  /** The label of the other displays. */
  label: VlmColor;
  outline: VlmColor;
  focus: VlmColor;
}

const { neutral, primary, red, foreground } = VlmColors;
const white = foreground[500];
const c = (background: VlmColor, content: VlmColor, label: VlmColor, outline: VlmColor, focus: VlmColor) => ({
  background,
  content,
  label,
  outline,
  focus,
});

const VARIANT_COLORS: Readonly<Record<VlmButtonVariant, VlmButtonColors>> = {
  [VlmButtonVariant.primary]: c(primary[500], white, white, white, primary[600]),
  [VlmButtonVariant.secondary]: c(neutral[100], neutral[800], neutral[800], neutral[800], neutral[200]),
  [VlmButtonVariant.tertiary]: c(neutral[50], primary[500], primary[500], primary[500], neutral[50]),
  [VlmButtonVariant.accent]: c(primary[50], primary[500], primary[500], primary[500], primary[600]),
  [VlmButtonVariant.neutral]: c(VlmColors.transparent, primary[500], neutral[900], neutral[200], neutral[50]),
  [VlmButtonVariant.negative]: c(VlmColors.transparent, red[700], red[700], red[700], neutral[100]),
  [VlmButtonVariant.danger]: c(red[600], white, white, white, primary[600]),
  [VlmButtonVariant.context_secundary]: c(
    VlmColors.transparent,
    primary[500],
    primary[500],
    neutral[200],
    neutral[50],
  ),
};

export function buttonColors(variant: VlmButtonVariant, disabled: boolean): VlmButtonColors {
  const colors = VARIANT_COLORS[variant];
  if (!disabled) return colors;
  return {
    background: neutral[50],
    content: neutral[300],
    label: neutral[300],
    outline: neutral[300],
    focus: colors.focus,
  };
}

export interface VlmButtonGeometry {
  height: number;
  /** Fixed width (circular displays). */
  width?: number;
  /**
   * The label takes the remaining width, so the button spans its parent (the toolkit clamps the
   * 312 minimum to narrower parents, so spanning the parent is the whole rule).
   */
  fillsParent: boolean;
  radius: number;
  textVariant: VlmTextVariant;
  gap: number;
  sideInset: number;
}

const PILL = 500;
const g = (
  height: number,
  radius: number,
  textVariant: VlmTextVariant,
  gap: number,
  sideInset: number,
  width?: number,
  fillsParent = false,
): VlmButtonGeometry => ({ height, radius, textVariant, gap, sideInset, width, fillsParent });

const DISPLAYS: Readonly<Record<VlmButtonDisplay, VlmButtonGeometry>> = {
  [VlmButtonDisplay.standard]: g(48, PILL, VlmTextVariant.buttonM, 0, 16, undefined, true),
  [VlmButtonDisplay.mono]: g(45, PILL, VlmTextVariant.buttonM, 4, 16),
  [VlmButtonDisplay.extended]: g(40, PILL, VlmTextVariant.buttonM, 8, 16),
  [VlmButtonDisplay.extended_micro]: g(28, PILL, VlmTextVariant.buttonXS, 8, 16),
  [VlmButtonDisplay.inline]: g(32, 4, VlmTextVariant.buttonXS, 8, 16),
  [VlmButtonDisplay.micro]: g(24, PILL, VlmTextVariant.buttonXS, 8, 16),
  [VlmButtonDisplay.circular]: g(56, 50, VlmTextVariant.buttonM, 0, 0, 56),
  [VlmButtonDisplay.circular_micro]: g(32, 50, VlmTextVariant.buttonXS, 0, 0, 32),
};

export function buttonGeometry(display: VlmButtonDisplay): VlmButtonGeometry {
  return DISPLAYS[display];
}

export function isCircular(display: VlmButtonDisplay): boolean {
  return display === VlmButtonDisplay.circular || display === VlmButtonDisplay.circular_micro;
}

export function defaultIconSize(display: VlmButtonDisplay): VlmIconSize {
  return display === VlmButtonDisplay.standard || display === VlmButtonDisplay.circular
    ? VlmIconSize.l
    : VlmIconSize.m;
}
