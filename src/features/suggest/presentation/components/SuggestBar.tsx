import { Pressable, StyleSheet, View } from 'react-native';

import { ChatBubble } from '@/components/chat/BubblePainter';
import { BubbleMessage } from '@/components/chat/BubbleMessage';
import { VlmText } from '@/components/text/VlmText';
import { VlmColors, type VlmColor, type VlmTextVariant } from '@/utils/theme';

interface Props {
  action: () => void;
  text: string;
  variant: VlmTextVariant;
  backgroundColor?: VlmColor;
  /** A speech-bubble shape drawn behind the pill. */
  enablePainter?: boolean;
  textAlign?: 'left' | 'center';
  testID?: string;
}

/** A tappable pill of one line, 40 high, that stands for a field: it opens where the writing happens. */
export function SuggestBar({
  action,
  text,
  variant,
  backgroundColor = VlmColors.neutral[100],
  enablePainter = true,
  textAlign = 'left',
  testID,
}: Props) {
  const pill = (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={action}
      style={[styles.pill, { backgroundColor }]}
    >
      <VlmText
        text={text}
        variant={variant}
        color={VlmColors.neutral[900]}
        maxLines={1}
        overflow="ellipsis"
        textAlign={textAlign}
      />
    </Pressable>
  );
  if (!enablePainter) return <View style={styles.fill}>{pill}</View>;
  return (
    <BubbleMessage painter={new ChatBubble(VlmColors.neutral[100])} style={styles.fill}>
      {pill}
    </BubbleMessage>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  pill: { height: 40, borderRadius: 20, justifyContent: 'center', paddingHorizontal: 16 },
});
