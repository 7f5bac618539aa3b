import { ScrollView, StyleSheet, View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

const TILES = [0, 1, 2, 3, 4, 5, 6, 7];

function collectionLoadState(key: number) {
  return (
    <View key={key} style={styles.tile}>
      <View style={styles.square} />
      <View style={[styles.bar, { width: 54, height: 7 }]} />
      <View style={[styles.bar, { width: 34, height: 11 }]} />
    </View>
  );
}

/** The highlights' placeholder while their list loads; it does not animate. */
export function VlmHighlightsLoading() {
  return (
    <View testID="highlights-loading" style={styles.block}>
      <View style={styles.title} />
      <ScrollView horizontal scrollEnabled={false} style={styles.row}>
        {TILES.map(collectionLoadState)}
      </ScrollView>
    </View>
  );
}

const grey = VlmColors.neutral[100];

const styles = StyleSheet.create({
  block: { paddingVertical: 16 },
  title: {
    width: 183,
    height: 11,
    marginHorizontal: 16,
    borderRadius: VlmSpacing.borderRadiusS,
    backgroundColor: grey,
  },
  row: { height: 136, flexGrow: 0, marginTop: 12, paddingLeft: 12 },
  tile: { width: 96, marginHorizontal: 4 },
  square: { width: 96, height: 96, borderRadius: VlmSpacing.borderRadiusM, backgroundColor: grey },
  bar: { marginTop: 6, borderRadius: VlmSpacing.borderRadiusS, backgroundColor: grey },
});
