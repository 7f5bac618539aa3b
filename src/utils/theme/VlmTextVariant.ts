import type { VlmColor } from './HexColor';
import { VlmColors } from './VlmColors';

/** The twenty text styles of the design system. */
export enum VlmTextVariant {
  displayXXL = 'displayXXL',
  displayXL = 'displayXL',
  displayL = 'displayL',
  displayM = 'displayM',
  displayCM = 'displayCM',
  displayS = 'displayS',
  subtitle = 'subtitle',
  buttonM = 'buttonM',
  buttonL = 'buttonL',
  bodyM = 'bodyM',
  bodyL = 'bodyL',
  buttonS = 'buttonS',
  bodyS = 'bodyS',
  cardContent = 'cardContent',
  buttonXS = 'buttonXS',
  bodyXS = 'bodyXS',
  buttonXXS = 'buttonXXS',
  emailRecovery = 'emailRecovery',
  oldPrice = 'oldPrice',
  price = 'price',
}

/** The five single-weight families of the Inter type face shipped with the app. */
export const VlmFontFamily = {
  black: 'Inter-Black',
  bold: 'Inter-Bold',
  medium: 'Inter-Medium',
  regular: 'Inter-Regular',
  semiBold: 'Inter-SemiBold',
} as const;
export type VlmFontFamilyName = (typeof VlmFontFamily)[keyof typeof VlmFontFamily];

/** A family override for `VlmText`. */
export enum TypeFaceCustom {
  INTER_BLACK = 'INTER_BLACK',
  INTER_SEMI_BOLD = 'INTER_SEMI_BOLD',
  INTER_MEDIUM = 'INTER_MEDIUM',
  INTER_BOLD = 'INTER_BOLD',
  INTER_REGULAR = 'INTER_REGULAR',
}

const TYPE_FACES: Readonly<Record<TypeFaceCustom, VlmFontFamilyName>> = {
  [TypeFaceCustom.INTER_BLACK]: VlmFontFamily.black,
  [TypeFaceCustom.INTER_SEMI_BOLD]: VlmFontFamily.semiBold,
  [TypeFaceCustom.INTER_MEDIUM]: VlmFontFamily.medium,
  [TypeFaceCustom.INTER_BOLD]: VlmFontFamily.bold,
  [TypeFaceCustom.INTER_REGULAR]: VlmFontFamily.regular,
};

export function fontFamilyOf(face: TypeFaceCustom): VlmFontFamilyName {
  return TYPE_FACES[face];
}

/** The concrete style of a variant. */
export interface VlmSizeVariant {
  readonly size: number;
  readonly fontFamily: VlmFontFamilyName;
  readonly color: VlmColor;
}

const { neutral, green } = VlmColors;
const v = (size: number, fontFamily: VlmFontFamilyName, color: VlmColor): VlmSizeVariant =>
  Object.freeze({ size, fontFamily, color });
const F = VlmFontFamily;

export const TEXT_VARIANTS: Readonly<Record<VlmTextVariant, VlmSizeVariant>> = Object.freeze({
  [VlmTextVariant.displayXXL]: v(43, F.black, neutral[900]),
  [VlmTextVariant.displayXL]: v(43, F.black, neutral[900]),
  [VlmTextVariant.displayL]: v(28, F.black, neutral[900]),
  [VlmTextVariant.displayM]: v(19, F.bold, neutral[900]),
  [VlmTextVariant.displayCM]: v(18, F.regular, neutral[600]),
  [VlmTextVariant.displayS]: v(14, F.black, neutral[900]),
  [VlmTextVariant.subtitle]: v(14, F.medium, neutral[900]),
  [VlmTextVariant.buttonM]: v(16, F.medium, neutral[700]),
  [VlmTextVariant.buttonL]: v(19, F.regular, neutral[700]),
  [VlmTextVariant.bodyM]: v(16, F.regular, neutral[700]),
  [VlmTextVariant.bodyL]: v(19, F.regular, neutral[700]),
  [VlmTextVariant.buttonS]: v(14, F.medium, neutral[700]),
  [VlmTextVariant.bodyS]: v(14, F.regular, neutral[900]),
  [VlmTextVariant.cardContent]: v(12, F.bold, neutral[500]),
  [VlmTextVariant.buttonXS]: v(12, F.semiBold, neutral[700]),
  [VlmTextVariant.bodyXS]: v(12, F.regular, neutral[700]),
  [VlmTextVariant.buttonXXS]: v(11, F.medium, neutral[700]),
  [VlmTextVariant.emailRecovery]: v(16, F.bold, neutral[700]),
  [VlmTextVariant.oldPrice]: v(14, F.semiBold, neutral[800]),
  [VlmTextVariant.price]: v(19, F.semiBold, green[900]),
});
