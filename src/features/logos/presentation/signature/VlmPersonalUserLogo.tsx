import { useState } from 'react';
import { StyleSheet, Text, TextInput, View, type TextStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';

import { PersonalLogoShape, type PersonalLogoFont } from '@/models/user/PersonalLogo';
import { VlmColors } from '@/utils/theme';

import {
  BANNER_HEIGHT,
  BANNER_TEXT_INSET,
  bannerBorderSvg,
  bannerColor,
  bannerTextColor,
  borderWidth,
  isSignatureText,
  SIGNATURE_MAX_LENGTH,
  signatureFontSize,
} from './signatureBanner';
import { useSignatureFonts } from './signatureFonts';

export interface VlmPersonalUserLogoProps {
  color: string | null;
  font: PersonalLogoFont;
  shape: PersonalLogoShape;
  text: string;
  /** The text is a field typed in place. */
  editable?: boolean;
  hideCursor?: boolean;
  /** Receives each new text of 2 to 28 characters. */
  onChanged?: (text: string) => void;
  testID?: string;
}

function textStyle(shape: PersonalLogoShape, color: string | null, font: PersonalLogoFont): TextStyle {
  const plain = shape === PersonalLogoShape.nothing;
  return {
    color: bannerTextColor(shape, color),
    fontSize: signatureFontSize(font),
    fontWeight: '400',
    fontFamily: font,
    textAlign: 'center',
    ...(plain && {
      textShadowColor: VlmColors.colorShadow3,
      textShadowOffset: { width: 0, height: 1 },
      textShadowRadius: 0,
    }),
  };
}

function EndPiece({ svg, turned }: { svg: string; turned?: boolean }) {
  const width = borderWidth(svg);
  return (
    <View style={[{ width, height: BANNER_HEIGHT }, turned && styles.turned]}>
      <SvgXml xml={svg} width={width} height={BANNER_HEIGHT} />
    </View>
  );
}

/**
 * The digital signature banner: end piece, coloured body with the text, end piece turned round;
 * or, without a shape, the text alone in the signature colour.
 */
export function VlmPersonalUserLogo({
  color,
  font,
  shape,
  text,
  editable = false,
  hideCursor = false,
  onChanged,
  testID = 'signature-banner',
}: VlmPersonalUserLogoProps) {
  useSignatureFonts();
  // The field's own text, taken from `text` when the banner is first shown.
  const [typed, setTyped] = useState(text);
  const [typedWidth, setTypedWidth] = useState(0);
  const border = bannerBorderSvg(shape, color);
  const style = textStyle(shape, color, font);
  const plain = shape === PersonalLogoShape.nothing;

  const change = (next: string) => {
    setTyped(next);
    if (isSignatureText(next)) onChanged?.(next);
  };

  const content = editable ? (
    <View>
      {/* Sizes the field to its text, as the body is as wide as its content. */}
      <View style={styles.measure} pointerEvents="none" importantForAccessibility="no-hide-descendants">
        <Text style={[style, styles.measured]} onLayout={(e) => setTypedWidth(e.nativeEvent.layout.width)}>
          {typed}
        </Text>
      </View>
      <TextInput
        testID={`${testID}-input`}
        accessibilityLabel="texto da assinatura"
        value={typed}
        onChangeText={change}
        maxLength={SIGNATURE_MAX_LENGTH}
        autoFocus
        caretHidden={hideCursor}
        // The cursor always sits after the last character.
        selection={{ start: typed.length, end: typed.length }}
        keyboardType="default"
        autoCorrect={false}
        underlineColorAndroid="transparent"
        style={[style, styles.field, { width: Math.max(typedWidth + 2, 24) }]}
      />
    </View>
  ) : (
    <Text testID={`${testID}-text`} style={style}>
      {text}
    </Text>
  );

  return (
    <View testID={testID} style={styles.row}>
      {!plain && <EndPiece svg={border} />}
      <View
        testID={`${testID}-body`}
        style={[styles.body, { backgroundColor: plain ? VlmColors.transparent : bannerColor(color) }]}
      >
        {content}
      </View>
      {!plain && <EndPiece svg={border} turned />}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', height: BANNER_HEIGHT, alignSelf: 'center' },
  body: { height: BANNER_HEIGHT, justifyContent: 'center', paddingHorizontal: BANNER_TEXT_INSET },
  turned: { transform: [{ rotate: '180deg' }] },
  measure: { position: 'absolute', left: 0, top: 0, width: 2000, height: 0, overflow: 'hidden', opacity: 0 },
  measured: { alignSelf: 'flex-start' },
  field: { padding: 0, paddingBottom: 2, borderWidth: 0, outlineWidth: 0 },
});
