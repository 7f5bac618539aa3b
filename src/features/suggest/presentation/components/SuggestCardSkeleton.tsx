import { StyleSheet, View } from 'react-native';

import { VlmText } from '@/components/text/VlmText';
import { VlmColors, VlmSpacing, VlmTextVariant } from '@/utils/theme';

import { IDEA_BOX_WIDTH } from './IdeaBox';
import { cardStyles } from './SuggestCard';

const shape = (width: number | `${number}%`, height: number, radius = 8) => ({
  width,
  height,
  borderRadius: radius,
  backgroundColor: VlmColors.neutral[100],
});

/** A card while the ideas load: its frame with grey shapes and no actions. */
export function SuggestCardSkeleton() {
  return (
    <View
      testID="suggest-card-skeleton"
      style={cardStyles.card}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.row}>
        <View style={shape(32, 32, 16)} />
        <View style={shape(96, 16)} />
        <VlmText text=" • " variant={VlmTextVariant.bodyS} color={VlmColors.neutral[300]} />
        <View style={shape(40, 16)} />
      </View>
      <View style={[shape(IDEA_BOX_WIDTH, 200), styles.box]} />
      <View style={styles.row}>
        <View style={shape(32, 32, 16)} />
        <View style={shape(56, 16)} />
        <View style={styles.fill} />
        <View style={shape(80, 12)} />
      </View>
      <View style={styles.row}>
        <View style={shape(32, 32, 16)} />
        <View style={[shape('100%', 40, 20), styles.fill]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: VlmSpacing.insetXXS },
  box: { maxWidth: '100%', alignSelf: 'center' },
  fill: { flex: 1 },
});
