import { StyleSheet, View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

/** The skeleton of a recommendations row: a title bar over two tiles. */
export function VlmRecommendationsLoading() {
  return (
    <View testID="recommendations-loading" style={styles.block}>
      <View style={styles.title} />
      <View style={styles.grid}>
        <View style={styles.tile} />
        <View style={styles.tile} />
      </View>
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
  grid: { flexDirection: 'row', marginTop: 12, gap: 12 },
  tile: {
    flex: 1,
    aspectRatio: 0.7,
    borderRadius: VlmSpacing.borderRadiusM,
    backgroundColor: VlmColors.neutral[100],
  },
});
