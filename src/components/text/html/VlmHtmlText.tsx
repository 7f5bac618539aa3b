import { useMemo } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { VlmFontFamily, VlmSize, type VlmColor, type VlmTextVariant } from '@/utils/theme';

import { readHtml, type HtmlRun } from './readHtml';

export interface VlmHtmlTextProps {
  /** An HTML fragment; only its text and a few marks (bold, italic, underline, strike, paragraphs) are drawn. */
  html: string;
  variant: VlmTextVariant;
  color?: VlmColor;
  textAlign?: 'left' | 'center' | 'right';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

function runStyle(run: HtmlRun): TextStyle {
  const lines = [run.underline && 'underline', run.strike && 'line-through'].filter(Boolean).join(' ');
  return {
    fontFamily: run.bold ? VlmFontFamily.bold : undefined,
    fontStyle: run.italic ? 'italic' : undefined,
    textDecorationLine: (lines || undefined) as TextStyle['textDecorationLine'],
  };
}

/** An HTML description drawn as plain text paragraphs, sized to its content. */
export function VlmHtmlText({ html, variant, color, textAlign = 'left', testID, style }: VlmHtmlTextProps) {
  const blocks = useMemo(() => readHtml(html), [html]);
  const base = VlmSize.getVariant(variant);
  const textStyle: TextStyle = {
    color: color ?? base.color,
    fontSize: base.size,
    fontFamily: base.fontFamily,
    lineHeight: Math.round(base.size * 1.3 * 100) / 100,
    textAlign,
  };
  return (
    <View testID={testID} style={style}>
      {blocks.map((runs, i) => (
        <Text key={i} style={[textStyle, i > 0 && { marginTop: base.size / 2 }]}>
          {runs.map((run, j) => (
            <Text key={j} style={runStyle(run)}>
              {run.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
