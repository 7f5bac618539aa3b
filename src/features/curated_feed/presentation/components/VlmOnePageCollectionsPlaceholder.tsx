import { StyleSheet, View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

/** The skeleton of a curated row while its page is awaited: a title bar, two posts, a button. */
export function VlmOnePageCollectionsPlaceholder() {
  return (
    <View testID="curated-placeholder" style={styles.block}>
      <View style={styles.title} />
      <View style={styles.grid}>
        <View style={styles.card} />
        <View style={styles.card} />
      </View>
      <View style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: VlmColors.white, padding: 16 },
  title: {
    width: 183,
    height: 11,
    borderRadius: VlmSpacing.borderRadiusS,
    backgroundColor: VlmColors.neutral[100],
  },
  grid: { flexDirection: 'row', marginTop: 16, gap: 16 },
  card: {
    flex: 1,
    aspectRatio: 0.7,
    borderRadius: VlmSpacing.borderRadiusM,
    backgroundColor: VlmColors.neutral[100],
  },
  button: {
    alignSelf: 'stretch',
    height: 48,
    marginTop: 16,
    borderRadius: 24,
    backgroundColor: VlmColors.neutral[100],
  },
});
