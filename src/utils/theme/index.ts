export { HexColor, argbOf, colorFromArgb, withOpacity, type VlmColor } from './HexColor';
export { VlmColors, VLM_SHADES, type VlmColorScale, type VlmShade } from './VlmColors';
export { VlmSpacing } from './VlmSpacing';
export {
  VlmSize,
  VlmIconSize,
  VlmSizeMeasure,
  type ContentFormatName,
  type PostTypeName,
  type VlmDimension,
} from './VlmSize';
export {
  VlmTextVariant,
  TypeFaceCustom,
  VlmFontFamily,
  fontFamilyOf,
  type VlmFontFamilyName,
  type VlmSizeVariant,
} from './VlmTextVariant';
export {
  theme,
  getDefaultSystemUiOverlayStyle,
  getTransparentDefaultSystemUiOverlayStyle,
  applySystemUiOverlayStyle,
  type SystemUiOverlayStyle,
  type VlmThemeData,
} from './theme';
export { loadVlmFonts, useVlmFonts, vlmFontSources } from './fonts';
export { SCREEN_READER_ONLY } from './screenReaderOnly';
