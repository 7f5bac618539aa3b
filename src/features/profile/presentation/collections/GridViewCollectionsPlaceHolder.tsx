import { StyleSheet, View } from 'react-native';

import { VlmColors, VlmSpacing } from '@/utils/theme';

import { CollectionsHeading } from './GridViewCollections';
import { TILE_SIDE } from './GridItem';

/** A grey card standing for a tile: the square, then bars where the name and the count go. */
export function GridItemPlaceHolder({ side }: { side: number }) {
  return (
    <View testID="profile-tile-placeholder">
      <View style={[styles.grey, { width: side, height: side, borderRadius: VlmSpacing.borderRadiusM }]} />
      <View style={[styles.grey, styles.bar, { width: side * 0.8 }]} />
      <View style={[styles.grey, styles.bar, { width: side * 0.4 }]} />
    </View>
  );
}

/** The block while the collections are not loaded: its heading and three grey cards. */
export function GridViewCollectionsPlaceHolder() {
  return (
    <View testID="profile-collections-placeholder" style={styles.block}>
      <CollectionsHeading />
      <View style={styles.row}>
        {[0, 1, 2].map((k) => (
          <GridItemPlaceHolder key={k} side={TILE_SIDE - 16} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: VlmColors.white },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', paddingBottom: 8 },
  grey: { backgroundColor: VlmColors.neutral[200] },
  bar: { height: 10, borderRadius: VlmSpacing.borderRadiusS, marginTop: 8 },
});
