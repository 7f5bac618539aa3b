import { Text, View } from 'react-native';

import { openTextLink } from '@/components/text/appLinks';
import { logError } from '@/services/logger/logError';
import { VlmColors, VlmFontFamily } from '@/utils/theme';

import { htmlBlocks } from '../../domain/htmlBlocks';

const SIZE = 16;
const STYLE = {
  fontSize: SIZE,
  lineHeight: SIZE * 1.2,
  color: VlmColors.neutral[700],
  fontFamily: VlmFontFamily.regular,
};

/** A mission's HTML description as text: paragraphs, list items, bold, italic and links. */
export function HtmlText({ html, testID }: { html: string; testID?: string }) {
  const blocks = htmlBlocks(html);
  return (
    <View testID={testID} style={{ marginHorizontal: 16, marginTop: 12 }}>
      {blocks.map((block, b) => (
        <Text key={b} style={[STYLE, { marginBottom: 8 }]}>
          {block.item ? '• ' : ''}
          {block.spans.map((span, s) => (
            <Text
              key={s}
              accessibilityRole={span.href ? 'link' : undefined}
              onPress={span.href ? () => void openTextLink(span.href!).catch(logError) : undefined}
              style={{
                fontFamily: span.bold || span.href ? VlmFontFamily.bold : VlmFontFamily.regular,
                fontStyle: span.italic ? 'italic' : 'normal',
              }}
            >
              {span.text}
            </Text>
          ))}
        </Text>
      ))}
    </View>
  );
}
