import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import {
  VlmFontFamily,
  VlmSize,
  fontFamilyOf,
  type TypeFaceCustom,
  type VlmColor,
  type VlmTextVariant,
} from '@/utils/theme';

import { marginStyle, type VlmInsets } from '../insets';
import { alignmentStyle, type VlmAlignment } from './alignment';
import { openTextLink } from './appLinks';
import { headingProps } from './headingProps';
import { linkify } from './linkify';
import { useDefaultTextColor } from './VlmDefaultTextColor';
import { logError } from '@/services/logger/logError';

export type VlmTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

export interface VlmTextProps {
  text: string;
  variant: VlmTextVariant;
  color?: VlmColor;
  /** The text takes the surrounding default colour; wins over `color`. */
  noColor?: boolean;
  /** Replaces the variant's size (plain mode only). */
  fontSize?: number;
  fontFamily?: TypeFaceCustom;
  /** A multiple of the font size. */
  lineHeight?: number;
  textAlign?: 'left' | 'right' | 'center' | 'justify';
  overflow?: VlmTextOverflow;
  maxLines?: number;
  fillWidth?: boolean;
  alignment?: VlmAlignment;
  margin?: VlmInsets;
  /** Makes web and e-mail addresses in the text tappable. */
  linkify?: boolean;
  /** Marks the text as a heading of this level (1 for a page's title, 2 for its sections). */
  heading?: number;
  /** The text element's id, for a dialog or region it names. */
  nativeID?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

// The link detector's own link colour (a blue accent), used when the text carries no colour.
const LINK_ACCENT: VlmColor = '#448AFF';

function onLinkPress(url: string): void {
  openTextLink(url).catch((error: unknown) => {
    logError(error);
  });
}

/** Every text of the app: one of the twenty variants with per-use overrides. */
export function VlmText({
  text,
  variant,
  color,
  noColor = false,
  fontSize,
  fontFamily,
  lineHeight = 1.12,
  textAlign = 'left',
  overflow = 'clip',
  maxLines,
  fillWidth = false,
  alignment,
  margin,
  linkify: linkMode = false,
  heading,
  nativeID,
  testID,
  style,
}: VlmTextProps) {
  const base = VlmSize.getVariant(variant);
  const inherited = useDefaultTextColor();
  const ownColor = noColor ? undefined : (color ?? base.color);
  const size = linkMode ? base.size : (fontSize ?? base.size);
  const textStyle: TextStyle = {
    color: ownColor ?? inherited,
    fontSize: size,
    fontFamily: fontFamily ? fontFamilyOf(fontFamily) : base.fontFamily,
    lineHeight: Math.round(size * lineHeight * 100) / 100,
    textAlign,
    textDecorationLine: 'none',
  };
  const lines = {
    numberOfLines: maxLines,
    ellipsizeMode: overflow === 'ellipsis' ? ('tail' as const) : ('clip' as const),
    nativeID,
    ...(heading !== undefined && headingProps(heading)),
  };
  const content = linkMode ? (
    <Text style={textStyle} {...lines} allowFontScaling={false}>
      {linkify(text).map((piece, i) =>
        piece.kind === 'text' ? (
          piece.text
        ) : (
          <Text
            key={i}
            accessibilityRole="link"
            onPress={() => onLinkPress(piece.url)}
            style={{
              color: ownColor ?? LINK_ACCENT,
              fontFamily: VlmFontFamily.bold,
              textDecorationLine: 'none',
            }}
          >
            {piece.text}
          </Text>
        ),
      )}
    </Text>
  ) : (
    <Text style={textStyle} {...lines}>
      {text}
    </Text>
  );
  return (
    <View
      testID={testID}
      style={[
        fillWidth && { width: '100%' },
        alignment && alignmentStyle(alignment),
        marginStyle(margin),
        style,
      ]}
    >
      {content}
    </View>
  );
}
